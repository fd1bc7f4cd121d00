import TouchRipple, { type TouchRippleActions, type TouchRippleProps } from '@mui/material/ButtonBase/TouchRipple';
import { useEffect, useRef, type ComponentType, type Ref } from 'react';

// The module's type names its render function; the value is the forwardRef component.
const Ripple = TouchRipple as unknown as ComponentType<TouchRippleProps & { ref: Ref<TouchRippleActions> }>;

/**
 * Plays one ripple out of sight once the app is idle. The first ripple of a page inserts the
 * ripple's styles, which restyles the whole page inside the tap that drew it; primed, a first
 * tap only draws its ripple. A button mounts its ripple only on its first press, so the primer
 * holds a ripple of its own, and lets it go once it has drawn.
 */
export function RipplePrimer() {
  const ripple = useRef<TouchRippleActions>(null);
  useEffect(() => {
    let stopTimer: ReturnType<typeof setTimeout> | undefined;
    const prime = () => {
      ripple.current?.start(undefined, { center: true });
      stopTimer = setTimeout(() => ripple.current?.stop(), 100);
    };
    let cancel: () => void;
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(prime, { timeout: 5000 });
      cancel = () => cancelIdleCallback(id);
    } else {
      const timer = setTimeout(prime, 1000);
      cancel = () => clearTimeout(timer);
    }
    return () => {
      cancel();
      clearTimeout(stopTimer);
    };
  }, []);
  return (
    <span aria-hidden style={{ display: 'none' }}>
      <Ripple ref={ripple} center />
    </span>
  );
}
