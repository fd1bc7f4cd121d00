import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import type { MouseEvent } from 'react';
import { VectorIcon } from '../../components/display/vector_icon';
import { useBloc } from '../../bloc';
import { GlobalCubit } from '../../cubit/global/global_cubit';
import { AppColors } from '../../utils/app_colors';
import { Assets } from '../../utils/assets';
import { DeviceSize } from '../../utils/device_size';
import { useIsDark } from '../../utils/use_is_dark';
import { useSizeClass } from '../../utils/use_size_class';

export interface MaterialListItemProps {
  title: string;
  description: string;
  /** The chip's text; no chip when absent. */
  chip?: string;
  /** The description's text role on phones (wide layouts use display-medium). */
  phoneDescriptionVariant?: 'displaySmall' | 'displayMedium';
  onEdit: () => void;
  onDelete: () => void;
  width: number;
}

/**
 * One card of a material list: title, three lines of description, a green hair line, then the
 * chip and the edit and delete icons. A tap anywhere on the card, or on its edit icon, edits.
 */
export function MaterialListItem({ title, description, chip, phoneDescriptionVariant = 'displaySmall', onEdit, onDelete, width }: MaterialListItemProps) {
  const global = useBloc(GlobalCubit);
  const phone = useSizeClass() === DeviceSize.mobile;
  const iconColor = useIsDark() ? AppColors.white : AppColors.darkGrey;
  const clamp = { display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' } as const;
  // The icons act alone: their click must not reach the card's own edit.
  const only = (action: () => void) => (e: MouseEvent) => {
    e.stopPropagation();
    action();
  };
  return (
    <Box component="article" aria-label={title} onClick={onEdit} sx={{ width, boxSizing: 'border-box', bgcolor: (theme) => theme.palette.card, borderRadius: '16px', p: phone ? '16px' : '24px', cursor: 'pointer' }}>
      {/* A native button, so keys reach the card's edit too; its click bubbles up to it. */}
      <ButtonBase sx={{ display: 'block', width: '100%', textAlign: 'left' }}>
        <Typography variant={phone ? 'headlineSmall' : 'titleLarge'} component="h2" noWrap>
          {title}
        </Typography>
        <Typography variant={phone ? phoneDescriptionVariant : 'displayMedium'} sx={{ mt: '8px', ...clamp }}>
          {description}
        </Typography>
      </ButtonBase>
      <Box sx={{ height: '0.2px', bgcolor: AppColors.brandGreen, my: '16px' }} />
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: chip === undefined ? 'flex-end' : 'space-between', gap: 2 }}>
        {chip !== undefined && (
          <Box sx={{ height: 30, px: 1, borderRadius: '8px', bgcolor: AppColors.brandGreen, display: 'flex', alignItems: 'center', minWidth: 0 }}>
            <Typography variant="labelSmall" noWrap sx={{ color: AppColors.white }}>
              {chip}
            </Typography>
          </Box>
        )}
        <Box sx={{ display: 'flex', gap: '16px', flexShrink: 0 }}>
          <IconButton
            aria-label="Edit"
            sx={{ p: 0 }}
            onClick={only(() => {
              global.hideAppBarWidgets(true);
              onEdit();
            })}
          >
            <VectorIcon asset={Assets.svg.edit2} height={30} color={iconColor} />
          </IconButton>
          <IconButton aria-label="Delete" sx={{ p: 0 }} onClick={only(onDelete)}>
            <VectorIcon asset={Assets.svg.delete} height={30} color={iconColor} />
          </IconButton>
        </Box>
      </Box>
    </Box>
  );
}
