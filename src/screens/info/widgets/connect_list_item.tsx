/*
 * Lays out one tappable row on the shared link card: a fixed icon tile, a text column that takes
 * the remaining width, and an arrow. It keeps no state; the caller supplies the resolved icon and
 * the tap action, and the theme decides the tile and description colours.
 */
import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import { FontAwesomeIcon } from '../../../components/display/font_awesome_icon';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { RightUpArrowWidget } from '../../../components/display/right_up_arrow_widget';
import { AppColors } from '../../../utils/app_colors';
import { useIsDark } from '../../../utils/use_is_dark';
import { LinkCard } from './link_card';

export interface ConnectListItemProps {
  /**
   * A ready icon definition, not a name; the caller has to turn a stored name into one first.
   */
  icon: IconDefinition;
  title: string;
  /**
   * Only undefined leaves the line out; an empty string would still render an empty text element.
   */
  description?: string;
  onTap: () => void;
}

/** One remote link of the Connect page: icon tile, title, optional description and the arrow. */
export function ConnectListItem({ icon, title, description, onTap }: ConnectListItemProps) {
  // Picks a fainter tile, 0.2 opacity instead of 0.6, and white description text in place of
  // half-transparent black. In the layout below, the tile refuses to shrink, while the text column
  // may go below its content width, so long text is clipped instead of pushing the arrow out.
  const dark = useIsDark();
  return (
    <LinkCard onTap={onTap}>
      <Box
        sx={{
          width: 40,
          height: 40,
          flexShrink: 0,
          borderRadius: '8px',
          bgcolor: dark ? 'rgba(228, 228, 228, 0.2)' : 'rgba(228, 228, 228, 0.6)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <FontAwesomeIcon icon={icon} color={AppColors.brandGreen} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="displayMedium">{title}</Typography>
        {description !== undefined && (
          <Typography
            variant="displaySmall"
            sx={{
              color: dark ? AppColors.white : 'rgba(0, 0, 0, 0.5)',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {description}
          </Typography>
        )}
      </Box>
      <RightUpArrowWidget />
    </LinkCard>
  );
}
