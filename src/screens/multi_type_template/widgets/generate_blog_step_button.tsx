/*
 * Draws a divider and one button, and hands each press to pressStep together with the template,
 * the step holder and the run. Both cubits come from the providers above, so the button has to be
 * rendered beneath them.
 */
import Box from '@mui/material/Box';
import { useBloc } from '../../../bloc';
import { CustomButton } from '../../../components/buttons/custom_button';
import { AiActionCubit } from '../../../cubit/ai_action/ai_action_cubit';
import { MutliTypeTemplateCubit } from '../../../cubit/multi_type_template/mutli_type_template_cubit';
import { pressStep } from '../../../cubit/multi_type_template/press_step';
import type { AiTemplateModel } from '../../../models/ai_template_model';
import type { Steps } from '../../../models/template_steps';
import { DividerWidget } from './divider_widget';

/** The current step's action: sends what the step collected and moves on. */
export function GenerateBlogStepButton({ template, step }: { template: AiTemplateModel; step: Steps | undefined }) {
  const builder = useBloc(MutliTypeTemplateCubit);
  const run = useBloc(AiActionCubit);
  // The label falls back with ||, so an empty ctaLabel reads "Next" just as a missing one does.
  return (
    <>
      <DividerWidget />
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <CustomButton title={step?.ctaLabel || 'Next'} width={250} onPressed={() => pressStep(template, builder, run)} />
      </Box>
    </>
  );
}
