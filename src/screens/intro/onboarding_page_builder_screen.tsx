import useEmblaCarousel from 'embla-carousel-react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useBloc } from '../../bloc';
import { AuthCubit } from '../../cubit/auth/auth_cubit';
import { AppTheme } from '../../utils/app_theme';
import { DeviceSize } from '../../utils/device_size';
import { removeStartShell } from '../../utils/start_shell';
import { useSizeClass } from '../../utils/use_size_class';
import { IntroLayout } from './intro_layout';
import { onboardingPages } from './onboarding_pages';

/** Milliseconds between automatic turns on wide windows. */
export const autoTurnMs = 8000;
// Embla's scroll speed for about half a second per page.
const turnDuration = 30;

/**
 * The intro carousel: four pages turned by swiping, by "Next" on a phone, and
 * every 8 seconds on a window that was wide when the carousel opened.
 */
export function OnboardingPageBuilderScreen() {
  const authCubit = useBloc(AuthCubit);
  const size = useSizeClass();
  const phone = size === DeviceSize.mobile;
  const [emblaRef, embla] = useEmblaCarousel({ loop: false, startIndex: 0, duration: turnDuration, containScroll: false });
  const [currentPage, setCurrentPage] = useState(0);
  // The page the next automatic turn starts from; follows every page change.
  const pageCounter = useRef(0);

  useEffect(() => {
    if (!embla) return;
    const onSelect = () => {
      const index = embla.selectedScrollSnap();
      pageCounter.current = index;
      setCurrentPage(index);
    };
    embla.on('select', onSelect);
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla]);

  // Decided once, by the window the carousel opened on.
  useEffect(() => {
    if (!embla || AppTheme.isMobile()) return;
    const timer = setInterval(() => {
      pageCounter.current = (pageCounter.current + 1) % onboardingPages.length;
      embla.scrollTo(pageCounter.current);
    }, autoTurnMs);
    return () => clearInterval(timer);
  }, [embla]);

  // Rendered and able to turn: the pre-rendered first page that index.html may show over it can
  // go, and a tap made on that copy is carried out here.
  useEffect(() => {
    if (embla) removeStartShell();
  }, [embla]);

  const last = currentPage === onboardingPages.length - 1;
  const next = useCallback(() => {
    if (last) authCubit.navigateToSignIn();
    else embla?.scrollTo(currentPage + 1);
  }, [authCubit, embla, currentPage, last]);

  return (
    <IntroLayout
      phone={phone}
      pages={onboardingPages}
      count={onboardingPages.length}
      current={currentPage}
      carouselRef={emblaRef}
      buttonTitle={last ? 'Get Started' : 'Next'}
      onNext={next}
    />
  );
}
