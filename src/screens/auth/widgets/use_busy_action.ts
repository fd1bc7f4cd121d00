import { useCallback, useRef, useState } from 'react';

/**
 * A page's busy flag around one running task: while a task runs, further runs
 * are ignored, whether they come from the button or the keyboard.
 */
export function useBusyAction(): [boolean, (task: () => Promise<unknown>) => Promise<void>] {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const run = useCallback(async (task: () => Promise<unknown>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await task();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);
  return [busy, run];
}
