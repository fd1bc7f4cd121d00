/*
 * Draws a filled brand-green button from a title and an optional trailing icon, both in white, and
 * reports taps to the caller.
 */
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { AppColors } from '../../utils/app_colors';
import { VectorIcon } from '../display/vector_icon';

export interface SaveButtonWidgetProps {
  onTap: () => void;
  title: string;
  /** Asset path of a vector icon after the title. */
  icon?: string;
}

export function SaveButtonWidget({ onTap, title, icon }: SaveButtonWidgetProps) {
  // Without an `icon` the `&&` yields nothing to draw, and the title stands alone.
  return (
    <ButtonBase onClick={onTap} sx={{ p: 2, bgcolor: AppColors.brandGreen, borderRadius: '8px', display: 'flex', alignItems: 'center', gap: '4px' }}>
      <Typography variant="labelLarge" sx={{ color: AppColors.white }}>
        {title}
      </Typography>
      {icon && <VectorIcon asset={icon} height={18} color={AppColors.white} />}
    </ButtonBase>
  );
}
