import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { lazy, Suspense } from 'react';
import type { AiTemplatesDetailsScreenProps } from '../../ai_template_form/ai_templates_details_screen';
import type { AiTemplateModel } from '../../../models/ai_template_model';
import type { NavigatorState } from '../../../routes/navigator_types';

// The template page loads on first opening, outside the catalogue's bundle.
const Details = lazy(async () => ({ default: (await import('../../ai_template_form/ai_templates_details_screen')).AiTemplatesDetailsScreen }));

/** `AiTemplatesDetailsScreen`, loaded when first shown. */
export function LazyAiTemplatesDetailsScreen(props: AiTemplatesDetailsScreenProps) {
  return (
    <Suspense
      fallback={
        <Box sx={{ display: 'grid', placeItems: 'center', minHeight: 300 }}>
          <CircularProgress aria-label="Loading" />
        </Box>
      }
    >
      <Details {...props} />
    </Suspense>
  );
}

/** Pushes a template's page for a run. */
export function openTemplateDetails(navigator: NavigatorState, template: AiTemplateModel): void {
  void navigator.push(<LazyAiTemplatesDetailsScreen template={template} />);
}
