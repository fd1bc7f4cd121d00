import type { AiTemplatesDetailsScreenProps } from '../../ai_template_form/ai_templates_details_screen';
import type { AiTemplateModel } from '../../../models/ai_template_model';
import { lazyView, PaneProgress } from '../../../routes/lazy_page';
import type { NavigatorState } from '../../../routes/navigator_types';

/** `AiTemplatesDetailsScreen`, loaded when first shown, outside the catalogue's bundle. */
export const LazyAiTemplatesDetailsScreen = lazyView<AiTemplatesDetailsScreenProps>(
  async () => (await import('../../ai_template_form/ai_templates_details_screen')).AiTemplatesDetailsScreen,
  <PaneProgress minHeight={300} />,
);

/** Pushes a template's page for a run. */
export function openTemplateDetails(navigator: NavigatorState, template: AiTemplateModel): void {
  void navigator.push(<LazyAiTemplatesDetailsScreen template={template} />);
}
