/*
 * Offers four proposal lengths as a button group and reports the chosen code to the cubit. The
 * selection is kept locally for display and passed on with each change, so the cubit must be
 * updated in the same handler.
 */
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import { useState } from 'react';
import type { AiWriterCubit } from '../../../cubit/ai_writer/ai_writer_cubit';
import type { AiWriterInitial } from '../../../cubit/ai_writer/ai_writer_state';
import { AppColors } from '../../../utils/app_colors';

/**
 * The label is what the user reads; the code is what the cubit receives, so "Above 250" is passed
 * on as above_250.
 */
export const lengthSegments = [
  { label: 'Auto', code: 'auto' },
  { label: 'Below 150', code: 'below_150' },
  { label: '150 to 250', code: '150_to_250' },
  { label: 'Above 250', code: 'above_250' },
] as const;

/** The proposal length: exactly one segment selected, starting on the state's code. */
export function LengthSegmentButton({ state, aiWriterCubit }: { state: AiWriterInitial; aiWriterCubit: AiWriterCubit }) {
  // The state's code is read on mount only; after that, clicks move the selection.
  const [selected, setSelected] = useState(state.textLength);
  return (
    <ToggleButtonGroup
      exclusive
      fullWidth
      aria-label="Text Length"
      value={selected}
      onChange={(_, code: string | null) => {
        // An exclusive group reports null when the selected segment is clicked again. Ignoring it
        // keeps one segment selected and keeps null from the cubit.
        if (code === null) return;
        setSelected(code);
        aiWriterCubit.updateTextLength(code);
      }}
    >
      {lengthSegments.map(({ label, code }) => (
        <ToggleButton
          key={code}
          value={code}
          sx={{
            textTransform: 'none',
            bgcolor: 'transparent',
            '&.Mui-selected, &.Mui-selected:hover': { bgcolor: AppColors.brandGreen, color: AppColors.white },
          }}
        >
          {label}
        </ToggleButton>
      ))}
    </ToggleButtonGroup>
  );
}
