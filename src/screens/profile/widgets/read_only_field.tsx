/*
 * Renders a full-width field straight from the value prop; the input is marked read-only, so it
 * needs no change handler and no controller. When value is empty, hintText appears as the
 * placeholder, and it names the field for screen readers in either case.
 */
import TextField from '@mui/material/TextField';
import type { ReactNode } from 'react';
import { AppColors } from '../../../utils/app_colors';
import { useIsDark } from '../../../utils/use_is_dark';

/** A field that only shows a text; a tap runs `onTap`. */
export function ReadOnlyField({ value, hintText, onTap, end }: { value: string; hintText: string; onTap?: () => void; end?: ReactNode }) {
  const hintColor = useIsDark() ? AppColors.white : AppColors.textGrey;
  return (
    <TextField
      fullWidth
      value={value}
      placeholder={hintText}
      onClick={onTap}
      slotProps={{ htmlInput: { 'aria-label': hintText, readOnly: true }, input: { endAdornment: end } }}
      sx={{
        '& .MuiInputBase-input': { typography: 'displayMedium', py: '16px', cursor: onTap ? 'pointer' : 'default' },
        '& .MuiInputBase-input::placeholder': { typography: 'displayLarge', fontSize: '0.875rem', color: hintColor, opacity: 1 },
      }}
    />
  );
}
