/*
 * A round icon button that hands its own element to the tap handler.
 */
import IconButton from '@mui/material/IconButton';
import { AppColors } from '../../utils/app_colors';
import { VectorIcon } from './vector_icon';

export interface DashBoardIconsProps {
  icon: string;
  /**
   * Gets the button even when the click lands on the icon inside it, so a menu can be anchored to
   * it.
   */
  onTap?: (anchor: HTMLElement) => void;
  label?: string;
  height?: number;
}

/** The wide app bar's round icon button, tinted brand green. */
export function DashBoardIcons({ icon, onTap, label, height = 32 }: DashBoardIconsProps) {
  // 40 pixels less 4 of padding on each side leaves 32, so a height of 48 is cut to 32 while 20
  // stays 20.
  return (
    <IconButton aria-label={label} onClick={(e) => onTap?.(e.currentTarget)} sx={{ width: 40, height: 40, p: '4px', bgcolor: 'transparent', cursor: 'pointer' }}>
      <VectorIcon asset={icon} height={Math.min(height, 32)} color={AppColors.brandGreen} />
    </IconButton>
  );
}
