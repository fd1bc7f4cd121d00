import ButtonBase from '@mui/material/ButtonBase';
import type { TouchRippleActions } from '@mui/material/ButtonBase/TouchRipple';
import { useEffect, useRef } from 'react';

/**
 * Plays one ripple out of sight once the app is idle. The first ripple of a page inserts the
 * ripple's styles, which restyles the whole page inside the tap that drew it; primed, a first
 * tap only draws its ripple.
 */
export function RipplePrimer() {
  const ripple = useRef<TouchRippleActions>(null);
  useEffect(() => {
    const prime = () => {
      ripple.current?.start(undefined, { center: true });
      ripple.current?.stop();
    };
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(prime, { timeout: 5000 });
      return () => cancelIdleCallback(id);
    }
    const timer = setTimeout(prime, 1000);
    return () => clearTimeout(timer);
  }, []);
  return (
    <span aria-hidden style={{ display: 'none' }}>
      <ButtonBase component="span" tabIndex={-1} centerRipple touchRippleRef={ripple} />
    </span>
  );
}
