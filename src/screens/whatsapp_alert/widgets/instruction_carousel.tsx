/*
 * Shows the panels as a looping Embla carousel that advances on a timer, with a row of buttons to
 * jump to a panel. Embla owns the position: timer, swipes and buttons all move it, and its select
 * event copies the index into React state, which then sizes the slides and dots. Nothing sets that
 * state directly.
 */
import Box from '@mui/material/Box';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useRef, useState } from 'react';
import { AppColors } from '../../../utils/app_colors';
import { AlertInstruction, type AlertInstructionItem } from './alert_instruction';

const advanceMs = 3000;

/** The phone's endless carousel of the panels, moving on by itself unless touched, with its dots. */
export function InstructionCarousel({ items }: { items: readonly AlertInstructionItem[] }) {
  const [viewport, embla] = useEmblaCarousel({ loop: true, align: 'center', duration: 40 });
  const [current, setCurrent] = useState(0);
  // A ref, because the timer's callback is created once per carousel and must read the latest
  // value. State would be frozen in that closure, or would restart the timer at each touch.
  const touched = useRef(false);
  useEffect(() => {
    // Embla hands over its API only after the viewport element is attached, so the first run has
    // nothing to do.
    if (!embla) return;
    const onSelect = () => setCurrent(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    // The timer keeps ticking during a touch and merely skips the move. A release 2 seconds into a
    // tick is therefore followed by a move 1 second later. After the last panel, loop leads back
    // to the first.
    const timer = setInterval(() => {
      if (!touched.current) embla.scrollNext();
    }, advanceMs);
    return () => {
      clearInterval(timer);
      embla.off('select', onSelect);
    };
  }, [embla]);
  // Builds a handler for each case. Cancel and leave also release the hold, since a pointer that
  // ends outside the viewport may never send its up event here.
  const hold = (on: boolean) => () => (touched.current = on);
  return (
    <Box>
      <Box ref={viewport} onPointerDown={hold(true)} onPointerUp={hold(false)} onPointerCancel={hold(false)} onPointerLeave={hold(false)} sx={{ overflow: 'hidden', height: 195 }}>
        <Box sx={{ display: 'flex', height: '100%' }}>
          {items.map((item, index) => (
            <Box
              key={item.image}
              data-testid="instruction-slide"
              sx={{ flex: '0 0 80%', minWidth: 0, display: 'flex', alignItems: 'center', transform: index === current ? 'scale(1)' : 'scale(0.85)', transition: 'transform 800ms' }}
            >
              <AlertInstruction image={item.image} text={item.text} />
            </Box>
          ))}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', mt: '2px' }}>
        {items.map((item, index) => (
          <Box
            key={item.image}
            component="button"
            type="button"
            aria-label={`Panel ${index + 1}`}
            aria-current={index === current}
            onClick={() => embla?.scrollTo(index)}
            // The pill is drawn in the middle of a target at least 24 pixels each way.
            sx={{
              width: index === current ? 34 : 24,
              height: 24,
              p: 0,
              border: 'none',
              bgcolor: 'transparent',
              cursor: 'pointer',
              '&::after': { content: '""', display: 'block', width: index === current ? 30 : 12, height: 12, m: 'auto', borderRadius: '6px', bgcolor: AppColors.brandGreen, opacity: index === current ? 1 : 0.4, transition: 'width 300ms' },
            }}
          />
        ))}
      </Box>
    </Box>
  );
}
