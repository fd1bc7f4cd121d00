/*
 * Renders a template's questions, each in a DetailsCubit scope of its own so that one question's
 * state does not mix with another's, and adds a model picker when the template lists supported
 * models. Language and length go up to the parent through callbacks.
 */
import Box from '@mui/material/Box';
import { BlocProvider } from '../../../bloc';
import { AlertTitleWidget } from '../../../components/display/alert_title_widget';
import { DetailsCubit } from '../../../cubit/details/details_cubit';
import type { AiTemplateModel } from '../../../models/ai_template_model';
import { SupportedModelDropDown } from '../../../widgets/ai_models/supported_model_drop_down';
import { QuestionWidget } from '../../../widgets/question/question_widget';

export interface TemplateQuestionsProps {
  template: AiTemplateModel;
  phone: boolean;
  onLanguage: (language: string) => void;
  onLength: (length: string) => void;
}

/** The template's questions in stored order, each with a `DetailsCubit` of its own, then the model picker. */
export function TemplateQuestions({ template, phone, onLanguage, onLength }: TemplateQuestionsProps) {
  const count = template.questions.length;
  // The index serves as key, so a question's state belongs to its position. Each cubit is given
  // the total number of questions, not its own index.
  return (
    <Box>
      {template.questions.map((question, index) => (
        <BlocProvider key={index} type={DetailsCubit} create={() => new DetailsCubit(count)}>
          <QuestionWidget question={question} index={index} languageCallback={onLanguage} lengthCallback={onLength} />
        </BlocProvider>
      ))}
      {template.supportedModels.length > 0 && (
        <Box sx={{ mb: 2 }}>
          <AlertTitleWidget title="Select AI Model" />
          <SupportedModelDropDown template={template} isMobile={phone} />
        </Box>
      )}
    </Box>
  );
}
