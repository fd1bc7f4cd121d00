/*
 * Shows a search box whose text lives in a controller, either the caller's or one made here.
 * Typing writes to that controller, which renders the box again, and then tells the caller. The
 * green "Search" block at the end is decoration: it has no handler and is hidden from assistive
 * technology, as the input carries the label itself.
 */
import Box from '@mui/material/Box';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { AppColors } from '../../utils/app_colors';
import { Assets } from '../../utils/assets';
import { useIsDark } from '../../utils/use_is_dark';
import { VectorIcon } from '../display/vector_icon';
import { TextEditingController } from '../../utils/text_editing_controller';
import { useControllerText } from './text_editing_controller';

/** The wide layout's search field; it takes the keyboard focus when shown. */
export function WebTextField({ controller, onChanged }: { controller?: TextEditingController; onChanged?: (text: string) => void }) {
  const input = useRef<HTMLInputElement>(null);
  // Made even when a controller is passed, because hooks cannot be called conditionally; the
  // initializer function keeps it to one instance across renders.
  const [own] = useState(() => new TextEditingController());
  // Without a caller's controller the text is lost on unmount, and `onChanged` is the caller's way
  // to learn of it.
  const field = controller ?? own;
  const text = useControllerText(field);
  const hintColor = useIsDark() ? AppColors.white : AppColors.textGrey;
  // The empty list limits this to mounting, so later renders do not pull the focus back.
  useEffect(() => input.current?.focus(), []);
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        flex: 1,
        bgcolor: (theme) => theme.palette.card,
        border: `1px solid ${AppColors.lineGrey}`,
        borderRadius: '16px',
        overflow: 'hidden',
        '&:focus-within': { borderColor: 'primary.main' },
      }}
    >
      <InputBase
        inputRef={input}
        value={text}
        placeholder="Search"
        onChange={(e) => {
          // The controller comes first, so that `onChanged` can read the new text from it.
          field.text = e.target.value;
          onChanged?.(e.target.value);
        }}
        inputProps={{ 'aria-label': 'Search' }}
        sx={{ flex: 1, pl: 2, typography: 'displayMedium', '& input::placeholder': { typography: 'displayMedium', color: hintColor, opacity: 1 } }}
      />
      <Box aria-hidden sx={{ width: 125, height: 48, flexShrink: 0, bgcolor: AppColors.brandGreen, borderRadius: '0 16px 16px 0', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1 }}>
        <VectorIcon asset={Assets.svg.search} height={18} color={AppColors.white} />
        <Typography component="span" sx={{ color: AppColors.white }}>
          Search
        </Typography>
      </Box>
    </Box>
  );
}
