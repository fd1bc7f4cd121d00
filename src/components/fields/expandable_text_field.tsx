/*
 * Wraps a field in a box whose height the user changes by dragging a grip. A press stores the
 * pointer's y, each move adds the distance from the previous y to the height, and release or
 * cancel forgets it. The height is state of this component, so a parent's later `height` does not
 * reset it.
 */
import Box from '@mui/material/Box';
import { useRef, useState, type ReactNode } from 'react';

export interface ExpandableTextFieldProps {
  /**
   * Starting height in pixels; it is used as given and meets the limits only at the first move.
   */
  height: number;
  maxHeight: number;
  dividerHeight: number;
  dividerSpace: number;
  children: ReactNode;
}

export const minExpandableHeight = 75;

/** Sizes its field by a drag on the grip at its bottom-right corner. */
export function ExpandableTextField({ height, maxHeight, dividerHeight, dividerSpace, children }: ExpandableTextFieldProps) {
  // Taken once: a rebuild with new parameters keeps the dragged height.
  const [limits] = useState(() => ({ max: maxHeight - dividerHeight - dividerSpace }));
  const [current, setCurrent] = useState(height);
  const lastY = useRef<number | null>(null);
  return (
    <Box sx={{ position: 'relative', height: current }} data-testid="expandable-text-field">
      {children}
      <Box
        role="separator"
        aria-label="Resize"
        aria-orientation="horizontal"
        onPointerDown={(e) => {
          lastY.current = e.clientY;
          // Capture keeps the moves coming to the grip once the pointer has left it.
          e.currentTarget.setPointerCapture?.(e.pointerId);
        }}
        onPointerMove={(e) => {
          if (lastY.current === null) return;
          const delta = e.clientY - lastY.current;
          lastY.current = e.clientY;
          // With a limit of 500 - 40 - 2 = 458, a height of 200 moved by 1000 gives 458, and by
          // -1000 gives 75. The minimum is applied last, so it wins over a limit below 75.
          setCurrent((h) => Math.max(minExpandableHeight, Math.min(limits.max, h + delta)));
        }}
        onPointerUp={() => (lastY.current = null)}
        onPointerCancel={() => (lastY.current = null)}
        sx={{ position: 'absolute', right: -30, bottom: 10, width: 60, height: 40, cursor: 'ns-resize', touchAction: 'none', display: 'grid', placeItems: 'center' }}
      >
        <Box sx={{ position: 'relative', width: 16, height: 16, transform: 'rotate(-45deg)' }}>
          <Box sx={{ position: 'absolute', top: 4, left: 0, width: 16, height: 2, bgcolor: 'grey.500', borderRadius: 1 }} />
          <Box sx={{ position: 'absolute', top: 9, left: 4, width: 8, height: 2, bgcolor: 'grey.500', borderRadius: 1 }} />
        </Box>
      </Box>
    </Box>
  );
}
