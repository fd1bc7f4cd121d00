/*
 * Draws an outlined button in the app's button style and passes clicks to the caller. The default
 * label is heavier on phones, with weight 600 instead of 400, and a caller's own child takes the
 * label's place.
 */
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { AppColors } from '../../utils/app_colors';
import { buttonWidth } from './custom_button';
import { AppTheme } from '../../utils/app_theme';
import { DeviceSize } from '../../utils/device_size';
import { useSizeClass } from '../../utils/use_size_class';

export interface CustomOutlineButtonProps {
  onPressed: () => void;
  title: string;
  /**
   * Colours the border only; the default label stays brand green.
   */
  borderColor?: string;
  /** Replaces the label; `title` is then not shown. */
  child?: ReactNode;
  width?: number | string;
}

export function CustomOutlineButton({ onPressed, title, borderColor = AppColors.brandGreen, child, width }: CustomOutlineButtonProps) {
  const phone = useSizeClass() === DeviceSize.mobile;
  // Spread last into `sx`, so the width styles win over the same keys in the shared button style.
  const sizing = buttonWidth(width);
  return (
    <Button variant="outlined" onClick={onPressed} sx={{ ...AppTheme.buttonStyle, border: `1px solid ${borderColor}`, ...sizing }}>
      {child ?? (
        <Typography component="span" variant="displayLarge" sx={{ color: AppColors.brandGreen, fontSize: '1rem', fontWeight: phone ? 600 : 400, textAlign: 'center'}}>
          {title}
        </Typography>
      )}
    </Button>
  );
}
