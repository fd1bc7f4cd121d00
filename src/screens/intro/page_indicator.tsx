/*
 * Draws the carousel's position as a row of dots, purely from its two props, with the zero-based
 * `current` deciding width and colour.
 */
import Box from '@mui/material/Box';
import { AppColors } from '../../utils/app_colors';

/**
 * In pixels: the current dot is 16 * 3 = 48 wide, and both shapes get a radius of 8.
 */
const dot = 16;

/** Expanding dots: the current one is green and three times as wide. */
export function PageIndicator({ count, current }: { count: number; current: number }) {
  // A count of 0 still draws one dot.
  return (
    <Box role="tablist" aria-label="Intro pages" sx={{ display: 'flex', justifyContent: 'center', gap: '8px' }}>
      {Array.from({ length: Math.max(count, 1) }, (_, index) => (
        <Box
          key={index}
          role="tab"
          aria-selected={index === current}
          aria-label={`Page ${index + 1}`}
          sx={{
            height: dot,
            width: index === current ? dot * 3 : dot,
            borderRadius: `${dot / 2}px`,
            bgcolor: index === current ? AppColors.brandGreen : 'grey.500',
            transition: 'width 300ms ease-in-out, background-color 300ms ease-in-out',
          }}
        />
      ))}
    </Box>
  );
}
