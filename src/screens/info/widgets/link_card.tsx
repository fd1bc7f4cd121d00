import ButtonBase from '@mui/material/ButtonBase';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';

export interface LinkCardProps {
  onTap: () => void;
  children: ReactNode;
  /** Accessible name of the card, when its text alone does not say it. */
  label?: string;
  sx?: SxProps<Theme>;
}

/** A full-width card in the theme's card colour; the whole card is the tap target. */
export function LinkCard({ onTap, children, label, sx }: LinkCardProps) {
  return (
    <ButtonBase
      component="div"
      role="button"
      aria-label={label}
      onClick={onTap}
      sx={[
        { width: '100%', display: 'flex', alignItems: 'center', gap: 1, p: 2, boxSizing: 'border-box', borderRadius: '8px', bgcolor: 'card', textAlign: 'left', justifyContent: 'flex-start' },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {children}
    </ButtonBase>
  );
}
