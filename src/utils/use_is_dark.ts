import { useTheme } from '@mui/material/styles';

/** Whether the dark theme is on; the frame's theme mode follows `ThemeState.isDark`. */
export function useIsDark(): boolean {
  return useTheme().palette.mode === 'dark';
}
