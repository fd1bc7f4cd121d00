/*
 * Draws a row of circles joined by lines from two numbers and keeps no state of its own. The
 * stepIndex counts from 0, while the values given to assistive technology count from 1.
 */
import Box from '@mui/material/Box';
import { Fragment } from 'react';
import { AppColors } from '../../../utils/app_colors';

const lineGrey = '#DFDFDF';
/**
 * Used by the lines, borders and dots alike, so they change colour together when the step moves
 * on.
 */
const move = '1s ease';

/** The row of step circles, the current one marked and the way already passed in green. */
export function BlogStepper({ steps, stepIndex }: { steps: number; stepIndex: number }) {
  // With 4 steps and stepIndex 2, circles 0 to 2 and the two lines between them are green, the
  // last line and circle are grey, and only circle 2 has a green dot.
  return (
    <Box role="progressbar" aria-label="Steps" aria-valuemin={1} aria-valuemax={steps} aria-valuenow={stepIndex + 1} aria-valuetext={`Step ${stepIndex + 1} of ${steps}`} sx={{ display: 'flex', alignItems: 'center', mb: 3 }}>
      {Array.from({ length: steps }, (_, i) => (
        <Fragment key={i}>
          {i > 0 && <Box sx={{ flex: 1, height: 2, mx: 0.5, bgcolor: i <= stepIndex ? AppColors.brandGreen : lineGrey, transition: `background-color ${move}` }} />}
          <Box
            sx={{
              width: 32,
              height: 32,
              flexShrink: 0,
              boxSizing: 'border-box',
              borderRadius: '50%',
              border: '1px dotted',
              borderColor: i <= stepIndex ? AppColors.brandGreen : lineGrey,
              // The dot of a step that isn't current has this same colour, so it can't be seen but
              // can still fade to green.
              bgcolor: (theme) => theme.palette.scheme.surface,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              transition: `border-color ${move}`,
            }}
          >
            <Box sx={{ width: 10, height: 10, borderRadius: '50%', bgcolor: i === stepIndex ? AppColors.brandGreen : (theme) => theme.palette.scheme.surface, transition: `background-color ${move}` }} />
          </Box>
        </Fragment>
      ))}
    </Box>
  );
}
