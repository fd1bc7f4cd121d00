/*
 * Renders a controlled input whose text lives in the caller's controller. Typing goes to the
 * controller first and then to `onChanged`, while the displayed value is read back through
 * `useControllerText`.
 */
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import type { Ref } from 'react';
import { VectorIcon } from '../../components/display/vector_icon';
import { type TextEditingController } from '../../utils/text_editing_controller';
import { useControllerText } from '../../components/fields/text_editing_controller';
import { AppColors } from '../../utils/app_colors';
import { Assets } from '../../utils/assets';

export interface MaterialSearchFieldProps {
  controller: TextEditingController;
  inputRef: Ref<HTMLInputElement>;
  /**
   * Called for edits made in the input. Code that clears the controller itself must also reset its
   * own copy of the text, as `clear` in `useMaterialSearch` does.
   */
  onChanged: (text: string) => void;
}

/** The phone lists' single-line search field. */
export function MaterialSearchField({ controller, inputRef, onChanged }: MaterialSearchFieldProps) {
  const text = useControllerText(controller);
  return (
    <TextField
      fullWidth
      variant="filled"
      value={text}
      placeholder="Search"
      inputRef={inputRef}
      onChange={(e) => {
        // Without this write the controlled input would fall back to the old text after each
        // keystroke.
        controller.text = e.target.value;
        onChanged(e.target.value);
      }}
      slotProps={{
        htmlInput: { 'aria-label': 'Search' },
        input: {
          disableUnderline: true,
          startAdornment: (
            <InputAdornment position="start">
              <VectorIcon asset={Assets.svg.search} height={20} color={AppColors.brandGreen} />
            </InputAdornment>
          ),
        },
      }}
      sx={{ '& .MuiFilledInput-root': { borderRadius: '8px', pt: 0 }, '& .MuiFilledInput-input': { py: '14px' } }}
    />
  );
}
