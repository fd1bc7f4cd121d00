import type { CSSObject } from '@mui/material/styles';

const flat = { boxShadow: 'none', padding: '8px' };
let built: Readonly<CSSObject> | undefined;

/**
 * The style every filled, text and outlined button shares: full width, 50 high,
 * radius 8, padding 8 and no elevation in every state. Built once; copy it to override.
 */
export function sharedButtonStyle(): Readonly<CSSObject> {
  built ??= Object.freeze({
    ...flat,
    width: '100%',
    minWidth: 0,
    height: '50px',
    borderRadius: '8px',
    '&:hover': flat,
    '&:active': flat,
    '&.Mui-focusVisible': flat,
    '&.Mui-disabled': flat,
  });
  return built;
}
