/*
 * Shows one code string as a row of small inputs. The cells keep no text of their own: typing,
 * pasting and Backspace each compute a whole new string and give it to change, which stores it,
 * reports it and moves the focus. The string has no gaps, so its length is also the index of the
 * next cell to fill.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useRef, useState } from 'react';

export interface CodeEntryFieldProps {
  length: number;
  /**
   * Receives the code after each edit, often incomplete, so the caller must compare its length
   * before using it.
   */
  onChanged: (code: string) => void;
}

/** Digit cells filled from the left; letters are dropped, a paste spreads over the cells. */
export function CodeEntryField({ length, onChanged }: CodeEntryFieldProps) {
  const theme = useTheme();
  const [code, setCode] = useState('');
  const cells = useRef<(HTMLInputElement | null)[]>([]);

  const change = (next: string) => {
    setCode(next);
    onChanged(next);
    // With six cells, a code of four digits focuses index 4, while a full one stays on index 5.
    cells.current[Math.min(next.length, length - 1)]?.focus();
  };

  return (
    <Box role="group" aria-label="Verification code" sx={{ display: 'flex', justifyContent: 'space-evenly', gap: '8px' }}>
      {Array.from({ length }, (_, index) => (
        <Box
          key={index}
          component="input"
          ref={(element: HTMLInputElement | null) => {
            cells.current[index] = element;
          }}
          aria-label={`Digit ${index + 1}`}
          inputMode="numeric"
          autoComplete={index === 0 ? 'one-time-code' : 'off'}
          placeholder="-"
          value={code[index] ?? ''}
          onFocus={() => {
            // Cells fill in order: focus goes to the first empty one.
            if (index > code.length) cells.current[code.length]?.focus();
          }}
          onChange={(e: React.ChangeEvent<HTMLInputElement>) => {
            const digits = e.target.value.replace(/\D/g, '');
            if (digits === '') return;
            // With six cells and code "12", pasting "34-567" into the third gives "12" + "34567",
            // cut to "123456".
            change((code.slice(0, index) + digits + code.slice(index + 1)).slice(0, length));
          }}
          onKeyDown={(e: React.KeyboardEvent<HTMLInputElement>) => {
            if (e.key !== 'Backspace') return;
            e.preventDefault();
            // In an empty cell Backspace removes the digit before it: with "12", the third cell
            // deletes index 1 and leaves "1". In an empty first cell the result is -1 and nothing
            // happens.
            const at = code[index] === undefined ? index - 1 : index;
            if (at >= 0) change(code.slice(0, at) + code.slice(at + 1));
          }}
          sx={{
            width: 44,
            height: 52,
            textAlign: 'center',
            fontSize: 20,
            borderRadius: '10px',
            border: `1px solid ${theme.palette.divider}`,
            bgcolor: theme.palette.card,
            color: theme.palette.primary.main,
            outline: 'none',
            '&:focus': { borderColor: theme.palette.primary.main },
          }}
        />
      ))}
    </Box>
  );
}
