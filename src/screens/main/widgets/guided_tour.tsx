/*
 * Runs a step-by-step tour over elements that announce themselves through a React context. Each
 * wrapped entry registers its DOM element under a step number when its effect runs and removes it
 * on clean-up; the host keeps these in a ref and holds only the current step number as state.
 * While a step is current, the host draws a veil over the window and anchors a card to the
 * registered element. The texts come from `tourSteps`, so step numbers, registered entries and
 * that array have to stay aligned.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Popper from '@mui/material/Popper';
import Typography from '@mui/material/Typography';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { AppColors } from '../../../utils/app_colors';
import { tourSteps } from './side_bar_items';

/**
 * What the host knows of one mounted step: where to anchor the card and, optionally, how to
 * scroll.
 */
interface RegisteredStep {
  element: HTMLElement;
  /** Brings the entry into view before its step shows. */
  scrollToEnd?: () => void;
}

interface TourRegistry {
  /**
   * Returns the function that undoes the registration, which lets an effect return it directly as
   * its clean-up.
   */
  register(step: number, entry: RegisteredStep): () => void;
}

/**
 * Null outside a `TourHost`; a wrapped entry then renders normally and registers nothing.
 */
const TourContext = createContext<TourRegistry | null>(null);

/**
 * Must equal the number of wrapped entries and of `tourSteps`: the tour starts on an exact match,
 * so with 6 or 8 registered steps it would not start.
 */
export const tourStepCount = 7;
const startDelayMs = 500;

/**
 * Hosts the sidebar tour. Steps register as they mount; 500 ms later the tour starts
 * when all seven are there and `enabled` holds. Ending it by "Skip All" calls `onSkip`.
 */
export function TourHost({ enabled, onSkip, children }: { enabled: boolean; onSkip: () => void; children: ReactNode }) {
  // A ref, because registering a step need not render the host again. The map is keyed by step, so
  // a repeated number replaces the earlier entry and counts once.
  const steps = useRef(new Map<number, RegisteredStep>());
  const [current, setCurrent] = useState<number | null>(null);
  // Created once so that the context value keeps its identity. A new object per render would make
  // the wrapped entries register again at each change of step.
  const registry = useMemo<TourRegistry>(
    () => ({
      register(step, entry) {
        steps.current.set(step, entry);
        return () => {
          // Deletes only its own entry, so a late clean-up can't remove a newer element registered
          // under the same step.
          if (steps.current.get(step) === entry) steps.current.delete(step);
        };
      },
    }),
    [],
  );

  // A change of `enabled` cancels the pending timer and starts a fresh wait. The delay gives
  // entries time to register before they are counted.
  useEffect(() => {
    const timer = setTimeout(() => {
      if (enabled && steps.current.size === tourStepCount) setCurrent(1);
    }, startDelayMs);
    return () => clearTimeout(timer);
  }, [enabled]);

  const next = () => {
    if (current === null) return;
    // Scrolls before the state changes, so leaving step 5 has the list at its end when the card
    // for step 6 is placed.
    if (current >= 5) steps.current.get(current)?.scrollToEnd?.();
    // Step 6 leads to 7, and 7 leads to null, which removes the veil and card without calling
    // `onSkip`.
    setCurrent(current >= tourStepCount ? null : current + 1);
  };

  const skip = useCallback(() => {
    setCurrent(null);
    onSkip();
  }, [onSkip]);

  // Undefined when the current step's element has unregistered; neither veil nor card is drawn
  // then.
  const entry = current === null ? undefined : steps.current.get(current);
  return (
    <TourContext.Provider value={registry}>
      {children}
      {current !== null && entry && (
        <>
          <Box data-testid="tour-veil" onClick={(e) => e.stopPropagation()} sx={{ position: 'fixed', inset: 0, zIndex: 1400, bgcolor: 'rgba(33, 150, 243, 0.2)' }} />
          <Popper open anchorEl={entry.element} placement="bottom-start" sx={{ zIndex: 1401 }}>
            <ContainerWithArrow step={current} count={steps.current.size} isLast={false} arrowAbove onNext={next} onSkip={skip} />
          </Popper>
        </>
      )}
    </TourContext.Provider>
  );
}

/** Wraps one sidebar entry as tour step `step` (1 to 7). */
export function OverlayToolWidget({ step, scrollToEnd, children }: { step: number; scrollToEnd?: () => void; children: ReactNode }) {
  const registry = useContext(TourContext);
  const holder = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!registry || !holder.current) return;
    // The effect depends on `scrollToEnd`, so callers should pass a stable function; a new one per
    // render would unregister and register the step each time.
    return registry.register(step, { element: holder.current, scrollToEnd });
  }, [registry, step, scrollToEnd]);
  return (
    <Box ref={holder} sx={{ position: 'relative' }}>
      {children}
    </Box>
  );
}

function Arrow({ up }: { up: boolean }) {
  // In the 20 by 20 view box, the first triangle has its tip at the top centre (10,0), the second
  // at the bottom centre (10,20).
  const points = up ? '10,0 20,20 0,20' : '10,20 20,0 0,0';
  return (
    <Box component="svg" viewBox="0 0 20 20" aria-hidden sx={{ width: 20, height: 20, display: 'block', ml: '40px' }}>
      <polygon points={points} fill="#FFFFFF" />
    </Box>
  );
}

interface ContainerWithArrowProps {
  step: number;
  count: number;
  /**
   * Chooses between a single Done button, which calls `onSkip`, and the pair Skip All and Next.
   */
  isLast: boolean;
  arrowAbove: boolean;
  onNext: () => void;
  onSkip: () => void;
}

/** The tooltip card of one tour step. */
export function ContainerWithArrow({ step, count, isLast, arrowAbove, onNext, onSkip }: ContainerWithArrowProps) {
  // Steps count from 1 and the array from 0, so step 3 reads `tourSteps[2]`. A step outside the
  // array would throw here, since undefined can't be destructured.
  const { title, description } = tourSteps[step - 1];
  return (
    <Box role="dialog" aria-label={title} sx={{ m: 2 }}>
      {arrowAbove && <Arrow up />}
      <Box sx={{ bgcolor: '#FFFFFF', borderRadius: '8px', width: 500, maxWidth: '90vw', p: 2, boxSizing: 'border-box' }}>
        <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 2 }}>
          <Typography variant="titleLarge" sx={{ width: 'auto', height: 'auto', color: AppColors.black }}>
            {title}
          </Typography>
          <Typography variant="displayMedium" sx={{ color: AppColors.textGrey }}>{`${step}/${count}`}</Typography>
        </Box>
        <Typography variant="displayMedium" sx={{ mt: 1, color: AppColors.black }}>
          {description}
        </Typography>
        <Box sx={{ mt: 2, display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
          {isLast ? (
            <Button fullWidth={false} onClick={onSkip} sx={{ width: 'auto', height: 'auto', color: AppColors.brandGreen }}>
              Done
            </Button>
          ) : (
            <>
              <Button fullWidth={false} onClick={onSkip} sx={{ width: 'auto', height: 'auto', color: AppColors.black }}>
                Skip All
              </Button>
              <Button fullWidth={false} onClick={onNext} sx={{ width: 'auto', height: 'auto', color: AppColors.brandGreen }}>
                Next
              </Button>
            </>
          )}
        </Box>
      </Box>
      {!arrowAbove && <Arrow up={false} />}
    </Box>
  );
}
