/*
 * Draws one tool of the phone home as a single button. The parent sets the width, a pixel number
 * in the scrolling row or "100%" in the grid, and passes its own onTap, because the model's action
 * needs a ToolContext that this component does not have.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { CornerBannerWidget } from '../../../components/display/corner_banner_widget';
import { VectorIcon } from '../../../components/display/vector_icon';
import { AppColors } from '../../../utils/app_colors';
import type { ToolItemModel } from '../tool_item_model';

/** A phone tool card: icon tile, one-line title, description of at most four lines. */
export function ToolCard({ tool, width, onTap }: { tool: ToolItemModel; width: number | string; onTap: () => void }) {
  // The height is fixed and equals that of the collapsed tools row, so a change to one needs the
  // other. Long descriptions are clamped instead of making the card grow.
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ position: 'relative', width, height: 190, flexShrink: 0, borderRadius: '12px', bgcolor: 'card', p: 2, boxSizing: 'border-box', display: 'flex', flexDirection: 'column', alignItems: 'flex-start', justifyContent: 'flex-start', textAlign: 'left', overflow: 'hidden' }}
    >
      {tool.isNew && <CornerBannerWidget position="topLeft" />}
      <Box sx={{ width: 40, height: 40, borderRadius: '8px', bgcolor: AppColors.brandGreen, display: 'grid', placeItems: 'center', mb: 1.5 }}>
        <VectorIcon asset={tool.icon} height={22} color={AppColors.white} />
      </Box>
      <Typography variant="titleMedium" noWrap sx={{ width: '100%' }}>
        {tool.title}
      </Typography>
      <Typography variant="displaySmall" sx={{ mt: 1, display: '-webkit-box', WebkitLineClamp: 4, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
        {tool.description}
      </Typography>
    </ButtonBase>
  );
}
