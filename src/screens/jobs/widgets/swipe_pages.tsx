import Box from '@mui/material/Box';
import { useRef, type PointerEvent, type ReactNode, type WheelEvent } from 'react';

/** How far a sideways drag or wheel must travel to turn the page, in pixels. */
const turnDistance = 80;

export interface SwipePagesProps {
  index: number;
  onIndexChanged: (index: number) => void;
  pages: readonly ReactNode[];
}

/**
 * Pages side by side, one shown at a time, turned by a sideways swipe, mouse drag or wheel.
 * Every page stays mounted, so each keeps its place and its live lists.
 */
export function SwipePages({ index, onIndexChanged, pages }: SwipePagesProps) {
  const start = useRef<{ x: number; y: number } | null>(null);
  const wheel = useRef(0);
  const turn = (step: number) => {
    const next = Math.min(pages.length - 1, Math.max(0, index + step));
    if (next !== index) onIndexChanged(next);
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const from = start.current;
    start.current = null;
    if (!from) return;
    const dx = e.clientX - from.x;
    if (Math.abs(dx) >= turnDistance && Math.abs(dx) > 2 * Math.abs(e.clientY - from.y)) turn(dx < 0 ? 1 : -1);
  };
  const onWheel = (e: WheelEvent<HTMLDivElement>) => {
    if (Math.abs(e.deltaX) <= Math.abs(e.deltaY)) return;
    wheel.current += e.deltaX;
    if (Math.abs(wheel.current) < turnDistance) return;
    turn(wheel.current > 0 ? 1 : -1);
    wheel.current = 0;
  };
  return (
    <Box
      onPointerDown={(e) => (start.current = { x: e.clientX, y: e.clientY })}
      onPointerUp={onPointerUp}
      onPointerCancel={() => (start.current = null)}
      onWheel={onWheel}
      sx={{ touchAction: 'pan-y', display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0 }}
    >
      {pages.map((page, i) => (
        <Box key={i} role="tabpanel" hidden={i !== index} sx={{ display: i === index ? 'flex' : 'none', flexDirection: 'column', flex: 1, minWidth: 0 }}>
          {page}
        </Box>
      ))}
    </Box>
  );
}
