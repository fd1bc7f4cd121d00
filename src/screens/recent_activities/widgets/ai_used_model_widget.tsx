/*
 * Displays the image and name of the model stored with a template record, plus a badge if that
 * model is marked as recommended.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { modelImageFor } from '../../../models/ai_models';
import type { RecentActivityModel } from '../../../models/recent_activity_model';
import { AppColors } from '../../../utils/app_colors';
import { useIsDark } from '../../../utils/use_is_dark';

/** The AI model that produced a template output; nothing when the record names none. */
export function AIUsedModelWidget({ activity }: { activity: RecentActivityModel }) {
  // Called before the early return below, because hooks have to run in the same order on each
  // render.
  const dark = useIsDark();
  // Looks only in the record's `data`, so a record without `data` shows no card whatever its other
  // fields hold.
  const model = activity.data?.modelUsed;
  if (!model) return null;
  // The leading slash resolves the image from the site root instead of the current route. The
  // image has an empty `alt` because the name stands beside it, and the card is positioned so that
  // the badge can sit in its top right corner.
  return (
    <Card elevation={0} data-testid="used-model" sx={{ position: 'relative', display: 'flex', alignItems: 'center', gap: 2, p: 1.5, borderRadius: '12px' }}>
      <Box component="img" src={`/${modelImageFor(model.modelId)}`} alt="" sx={{ width: 68, height: 68, objectFit: 'contain', flexShrink: 0 }} />
      <Typography variant="titleMedium" sx={{ fontWeight: 700, minWidth: 0, overflowWrap: 'anywhere' }}>
        {model.modelName}
      </Typography>
      {model.isRecommended && (
        <Box
          component="span"
          sx={{
            position: 'absolute',
            top: 6,
            right: 6,
            px: '6px',
            py: '2px',
            borderRadius: '4px',
            color: AppColors.white,
            fontSize: 10,
            fontWeight: 600,
            bgcolor: dark ? 'transparent' : AppColors.ink,
            border: dark ? `1px solid ${AppColors.brandGreen}` : 'none',
          }}
        >
          RECOMMENDED
        </Box>
      )}
    </Card>
  );
}
