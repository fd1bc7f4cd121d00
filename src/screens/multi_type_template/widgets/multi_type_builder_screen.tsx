/*
 * Picks what the page shows from two cubits: the step holder says which step is current and
 * whether the final one was sent, and the run says whether a reply is there. An unfinished
 * template gets its heading, stepper, content and button, in that order. Moving the step holder on
 * is what swaps the content.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useBlocState } from '../../../bloc';
import { AppForm, FormKey } from '../../../components/fields/form_key';
import { AiActionCubit } from '../../../cubit/ai_action/ai_action_cubit';
import { MutliTypeTemplateCubit } from '../../../cubit/multi_type_template/mutli_type_template_cubit';
import type { AiTemplateModel } from '../../../models/ai_template_model';
import type { Steps } from '../../../models/template_steps';
import { useIsDark } from '../../../utils/use_is_dark';
import { BlogPostWidget } from './blog_post_widget';
import { BlogStepper } from './blog_stepper';
import { GenerateBlogStepButton } from './generate_blog_step_button';
import { TemplateFormType } from './template_form_type';
import { TemplateSingleChoiceType } from './template_single_choice_type';
import { TextFormType } from './text_form_type';

/**
 * Only a form step needs the step itself. The other two kinds take their content from the run's
 * state, and an unknown type draws nothing.
 */
function StepContent({ step }: { step: Steps }) {
  switch (step.type) {
    case 'form':
      return <TemplateFormType step={step} />;
    case 'single_choice':
      return <TemplateSingleChoiceType />;
    case 'text':
      return <TextFormType />;
    default:
      return null;
  }
}

/** The current step of a multi-step template, or its final text once the last step was sent. */
export function MultiTypeBuilderScreen({ template }: { template: AiTemplateModel }) {
  const [builder, cubit] = useBlocState(MutliTypeTemplateCubit);
  const [run] = useBlocState(AiActionCubit);
  const dark = useIsDark();
  // Checked before the step lookup, so the final text doesn't depend on a step being found at the
  // index.
  if (builder.isFinalStep) return <BlogPostWidget template={template} index={builder.stepIndex} />;
  // An index past the end gives undefined. A template with an empty list therefore shows the
  // message below even at index 0.
  const step = template.steps.at(builder.stepIndex);
  if (!step) {
    return (
      <Typography variant="displayMedium" sx={{ display: 'block', textAlign: 'center', pt: '25vh' }}>
        This template has no steps yet.
      </Typography>
    );
  }
  // A later step acts only on the previous step's reply.
  const showsButton = builder.stepIndex === 0 || run.kind === 'loaded';
  // At index 0 the button shows whatever the run is doing. At index 1 it is hidden while the run
  // is loading and appears once the kind is loaded.
  return (
    <Box>
      {step.title && (
        <Typography variant="headlineSmall" component="h2">
          {step.title}
        </Typography>
      )}
      {step.description && (
        <Typography variant="labelLarge" component="p" sx={{ mt: 1, color: dark ? 'common.white' : '#595959' }}>
          {step.description}
        </Typography>
      )}
      <Box sx={{ mt: 4 }}>
        <BlogStepper steps={builder.steps} stepIndex={builder.stepIndex} />
      </Box>
      {/* Keyed by the step, so a step's inputs and selection start afresh. */}
      <Box key={builder.stepIndex}>
        {step.type === 'form' && cubit.formKey instanceof FormKey ? (
          <AppForm formKey={cubit.formKey}>
            <StepContent step={step} />
          </AppForm>
        ) : (
          <StepContent step={step} />
        )}
      </Box>
      {showsButton && <GenerateBlogStepButton template={template} step={step} />}
    </Box>
  );
}
