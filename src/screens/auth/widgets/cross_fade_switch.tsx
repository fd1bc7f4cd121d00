import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { useContext, useEffect, useState, type ReactNode } from 'react';
import { BackActionContext } from '../../../routes/back_action';

const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;
const fadeOut = keyframes`from { opacity: 1; } to { opacity: 0; }`;

interface Shown {
  readonly id: string;
  readonly node: ReactNode;
}

/**
 * Shows `child` under `id`. A new id cross-fades the new child in over the old
 * one, except when leaving `instantFrom` (it gives way at once); the same id keeps
 * the mounted child and its state.
 */
export function CrossFadeSwitch({ id, child, durationMs, instantFrom }: { id: string; child: ReactNode; durationMs: number; instantFrom?: string }) {
  const [leaving, setLeaving] = useState<Shown | null>(null);
  const [current, setCurrent] = useState<Shown>({ id, node: child });
  const backActions = useContext(BackActionContext);

  // Adjusting state during render when the id changes, as React recommends over an effect.
  if (current.id !== id) {
    setLeaving(current.id === instantFrom ? null : current);
    setCurrent({ id, node: child });
  } else if (current.node !== child) {
    setCurrent({ id, node: child });
  }

  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => setLeaving(null), durationMs);
    return () => clearTimeout(timer);
  }, [leaving, durationMs]);

  const layers = leaving && leaving.id !== current.id ? [leaving, current] : [current];
  return (
    <Box sx={{ display: 'grid', minHeight: '100vh' }}>
      {layers.map((layer) => {
        const out = layer !== current;
        return (
          <Box
            key={layer.id}
            aria-hidden={out || undefined}
            inert={out || undefined}
            sx={{ gridArea: '1 / 1', minWidth: 0, pointerEvents: out ? 'none' : undefined, animation: leaving ? `${out ? fadeOut : fadeIn} ${durationMs}ms ease both` : undefined }}
          >
            {/* A page on its way out no longer answers the back action. */}
            <BackActionContext.Provider value={out ? null : backActions}>{layer.node}</BackActionContext.Provider>
          </Box>
        );
      })}
    </Box>
  );
}
