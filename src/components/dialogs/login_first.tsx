import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { getAuth } from '../../platform/auth';
import type { ViewContext } from '../../routes/navigator_types';
import { log } from '../../utils/log';
import { showToast } from '../../utils/toast';

/**
 * The guard of pages that need an account: undefined while signed in; else an
 * empty placeholder for the caller to show, a toast, and after this frame the
 * page is replaced by the sign-in gate at "/".
 */
export function loginFirst(context: ViewContext, what: string): ReactNode | undefined {
  if (getAuth().currentUser) return undefined;
  // Called while the caller renders: the toast waits for the render to finish.
  queueMicrotask(() => showToast(`Kindly Login First ${what}`, { long: true }));
  requestAnimationFrame(() => {
    context.pushReplacementNamed('/').catch((e: unknown) => log.debug('loginFirst:', e));
  });
  return <Box />;
}
