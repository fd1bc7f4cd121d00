/*
 * Turns a form step's questions into inputs, each under a DetailsCubit of its own. Language and
 * length answers go from the inputs to the step holder shared by the whole page.
 */
import Box from '@mui/material/Box';
import { BlocProvider, useBloc } from '../../../bloc';
import { DetailsCubit } from '../../../cubit/details/details_cubit';
import { MutliTypeTemplateCubit } from '../../../cubit/multi_type_template/mutli_type_template_cubit';
import type { QuestionModel } from '../../../models/question_model';
import type { Steps } from '../../../models/template_steps';
import { DeviceSize } from '../../../utils/device_size';
import { useSizeClass } from '../../../utils/use_size_class';
import { QuestionWidget } from '../../../widgets/question/question_widget';

/** A form step's questions: one list on phones, two columns (even positions left) on wider layouts. */
export function TemplateFormType({ step }: { step: Steps }) {
  const builder = useBloc(MutliTypeTemplateCubit);
  const phone = useSizeClass() === DeviceSize.mobile;
  // A step without content or questions gives an empty list, and so an empty form.
  const questions = step.stepContent?.questions ?? [];
  const input = (question: QuestionModel, index: number) => (
    <BlocProvider key={index} type={DetailsCubit} create={() => new DetailsCubit(questions.length)}>
      <QuestionWidget question={question} index={index} languageCallback={(l) => builder.getLanguage(l)} lengthCallback={(l) => builder.getLength(l)} />
    </BlocProvider>
  );
  // The inputs are built before they are split, so each keeps its position in the full list: five
  // questions put 0, 2 and 4 on the left and 1 and 3 on the right.
  const inputs = questions.map(input);
  // Moving between this layout and the columns mounts the inputs afresh, with new DetailsCubits.
  if (phone) return <Box>{inputs}</Box>;
  return (
    <Box sx={{ display: 'flex', gap: 3 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>{inputs.filter((_, i) => i % 2 === 0)}</Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>{inputs.filter((_, i) => i % 2 === 1)}</Box>
    </Box>
  );
}
