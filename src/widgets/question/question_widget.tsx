/*
 * Maps the type string of a question to its input component and hands over the question object
 * itself. The dropdown and the toggle also get the form index, and the language and length inputs
 * get a callback from the parent. The category picker stands apart, because its choice is kept in
 * a cubit instead of being passed through the question.
 */
import Box from '@mui/material/Box';
import { AlertTitleWidget } from '../../components/display/alert_title_widget';
import type { QuestionModel } from '../../models/question_model';
import { log } from '../../utils/log';
import { UpworkCategoryDropDown } from '../upwork_category/upwork_category_drop_down';
import { LanguageQuestion } from './language_question';
import { LengthQuestion } from './length_question';
import { QuestionDropDown, QuestionToggle } from './question_choice_inputs';
import { QuestionTextField } from './question_text_field';

export interface QuestionWidgetProps {
  question: QuestionModel;
  /** Its position in the form: the index of its `DetailsCubit` entry. */
  index: number;
  languageCallback: (language: string) => void;
  lengthCallback: (length: string) => void;
}

/** One question of an AI template; writes its answer into the question. Needs a `DetailsCubit` above it. */
export function QuestionWidget({ question, index, languageCallback, lengthCallback }: QuestionWidgetProps) {
  log.debug('Questions: ' + question.title + ' -------- ' + question.type);
  switch (question.type) {
    case 'text_field':
      return <QuestionTextField question={question} />;
    case 'dropdown':
      return <QuestionDropDown question={question} index={index} />;
    case 'toggle_button':
      return <QuestionToggle question={question} index={index} />;
    case 'language_picker':
      return <LanguageQuestion question={question} onLanguage={languageCallback} />;
    case 'length_picker':
      return <LengthQuestion question={question} onLength={lengthCallback} />;
    case 'category_picker':
      // Only the title comes from the question. The choice is stored in JobInsightsCubit, so that
      // cubit must also be provided above this widget, and false for isInsights keeps the
      // statistics selection untouched.
      return (
        <Box sx={{ mb: 2 }}>
          <AlertTitleWidget title={question.title} />
          <UpworkCategoryDropDown isInsights={false} radius={8} />
        </Box>
      );
    // A type without a case above renders nothing instead of throwing, so the rest of the form
    // still shows.
    default:
      return null;
  }
}
