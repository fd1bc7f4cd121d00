/*
 * Draws a pill with a sliding knob and turns clicks, keys and drags into callbacks. It keeps no
 * on/off state: a tap reports the opposite of `value`, and the pill changes only when the caller
 * passes a new one. The last pointer x is held in a ref, since it affects nothing drawn.
 */
import Box from '@mui/material/Box';
import { useRef } from 'react';
import { AppColors } from '../../utils/app_colors';

export interface RollingSwitchProps {
  value: boolean;
  textOn: string;
  textOff: string;
  onChanged: (value: boolean) => void;
  onDoubleTap: () => void;
  /** Runs on every rightward drag move. */
  onSwipe: () => void;
  /** Replaces the default tap. */
  onTap?: () => void;
  /**
   * In pixels; the 20 pixel knob rests 5 pixels from either end.
   */
  width?: number;
}

/** A two-state pill; it shows `value` and leaves changing it to the caller. */
export function RollingSwitch({ value, textOn, textOff, onChanged, onDoubleTap, onSwipe, onTap, width = 60 }: RollingSwitchProps) {
  const lastX = useRef<number | null>(null);
  return (
    <Box
      role="switch"
      aria-checked={value}
      aria-label={value ? textOn : textOff}
      tabIndex={0}
      onClick={(e) => {
        // The second click of a double click has a detail of 2 and is dropped, so a double click
        // gives one tap plus `onDoubleTap`, not two taps that cancel out.
        if (e.detail > 1) return;
        if (onTap) onTap();
        else onChanged(!value);
      }}
      onDoubleClick={onDoubleTap}
      onKeyDown={(e) => {
        if (e.key !== ' ' && e.key !== 'Enter') return;
        // Stops Space from scrolling the page; a box with a role gets no key handling from the
        // browser, so both keys are handled here.
        e.preventDefault();
        if (onTap) onTap();
        else onChanged(!value);
      }}
      onPointerDown={(e) => (lastX.current = e.clientX)}
      onPointerMove={(e) => {
        // Moves without a press, such as hovering, are ignored.
        if (lastX.current === null) return;
        if (e.clientX > lastX.current) onSwipe();
        // Updated on leftward moves too, so each move is compared with the one before: from 10,
        // moves to 14, 18 and 12 run `onSwipe` twice.
        lastX.current = e.clientX;
      }}
      onPointerUp={() => (lastX.current = null)}
      onPointerLeave={() => (lastX.current = null)}
      sx={{
        position: 'relative',
        width,
        height: 30,
        borderRadius: '20px',
        bgcolor: value ? AppColors.textGrey : AppColors.lineGrey,
        cursor: 'pointer',
        userSelect: 'none',
        flexShrink: 0,
        touchAction: 'pan-y',
      }}
    >
      <Box
        component="span"
        sx={{ position: 'absolute', top: '50%', transform: 'translateY(-50%)', fontSize: 12, px: '10px', ...(value ? { left: 0, color: AppColors.brandGreen } : { right: 0, color: AppColors.darkGrey }) }}
      >
        {value ? textOn : textOff}
      </Box>
      <Box
        sx={{
          position: 'absolute',
          top: 5,
          width: 20,
          height: 20,
          borderRadius: '50%',
          bgcolor: value ? AppColors.brandGreen : AppColors.darkGrey,
          ...(value ? { right: 5 } : { left: 5 }),
          transition: 'left 150ms, right 150ms',
        }}
      />
    </Box>
  );
}
