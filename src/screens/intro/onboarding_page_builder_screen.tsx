import Box from '@mui/material/Box';
import useEmblaCarousel from 'embla-carousel-react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useBloc } from '../../bloc';
import { CustomButton } from '../../components/buttons/custom_button';
import { AuthCubit } from '../../cubit/auth/auth_cubit';
import { AppTheme } from '../../utils/app_theme';
import { DeviceSize } from '../../utils/device_size';
import { useSizeClass } from '../../utils/use_size_class';
import { OnboardingPage } from './onboarding_page';
import { onboardingPages } from './onboarding_pages';
import { PageIndicator } from './page_indicator';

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

  const last = currentPage === onboardingPages.length - 1;
  const next = useCallback(() => {
    if (last) authCubit.navigateToSignIn();
    else embla?.scrollTo(currentPage + 1);
  }, [authCubit, embla, currentPage, last]);

  // On a phone the dots lie over the pages, above the button; on wider windows they follow the
  // pages in the column, so that they never cover a page's text, whatever the window's height.
  return (
    <Box
      data-testid="intro-carousel"
      sx={{ position: 'relative', height: '100%', minHeight: phone ? '100vh' : 0, bgcolor: (theme) => theme.palette.scheme.surface, overflow: 'hidden', display: phone ? 'block' : 'flex', flexDirection: 'column' }}
    >
      <Box ref={emblaRef} sx={{ overflow: 'hidden', height: phone ? '100%' : undefined, flex: phone ? undefined : 1, minHeight: 0, position: phone ? 'absolute' : 'relative', inset: phone ? '0 16px' : undefined }}>
        <Box sx={{ display: 'flex', height: '100%', touchAction: 'pan-y' }}>
          {onboardingPages.map((page, index) => (
            <Box key={page.title} aria-hidden={index !== currentPage || undefined} sx={{ flex: '0 0 100%', minWidth: 0, height: '100%', overflowY: phone ? undefined : 'auto' }}>
              <OnboardingPage {...page} />
            </Box>
          ))}
        </Box>
      </Box>
      <Box sx={phone ? { position: 'absolute', left: 20, right: 20, bottom: 120 } : { flexShrink: 0, mx: '20px', py: '16px' }}>
        <PageIndicator count={onboardingPages.length} current={currentPage} />
      </Box>
      {phone && (
        <Box sx={{ position: 'absolute', left: 16, right: 16, bottom: 30 }}>
          <CustomButton title={last ? 'Get Started' : 'Next'} onPressed={next} />
        </Box>
      )}
    </Box>
  );
}
