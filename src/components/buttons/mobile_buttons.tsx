/*
 * Stacks two actions in a bar on the surface colour, the primary one first. The loading flag goes
 * to the primary button alone, so the secondary one can still be pressed while the primary action
 * runs.
 */
import Box from '@mui/material/Box';
import { CustomButton } from './custom_button';
import { CustomOutlineButton } from './custom_outline_button';

export interface MobileButtonsProps {
  /** Absent disables the primary button. */
  onPrimaryPressed?: () => void;
  /**
   * Required, unlike the primary callback: the outlined button has no disabled state.
   */
  onSecondaryPressed: () => void;
  primaryTitle: string;
  secondaryTitle: string;
  isLoading?: boolean;
}

/** The phone's bottom bar: a filled button over an outlined one. */
export function MobileButtons({ onPrimaryPressed, onSecondaryPressed, primaryTitle, secondaryTitle, isLoading = false }: MobileButtonsProps) {
  return (
    <Box sx={{ p: 2, bgcolor: (theme) => theme.palette.scheme.surface, boxShadow: '0 -2px 5px rgba(0, 0, 0, 0.1)', display: 'flex', flexDirection: 'column', gap: 1 }}>
      <CustomButton title={primaryTitle} onPressed={onPrimaryPressed} isLoading={isLoading} />
      <CustomOutlineButton title={secondaryTitle} onPressed={onSecondaryPressed} />
    </Box>
  );
}
