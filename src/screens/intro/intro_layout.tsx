import Box from '@mui/material/Box';
import type { Ref } from 'react';
import { CustomButton } from '../../components/buttons/custom_button';
import { OnboardingPage } from './onboarding_page';
import type { OnboardingPageData } from './onboarding_pages';
import { PageIndicator } from './page_indicator';

export interface IntroLayoutProps {
  phone: boolean;
  pages: readonly OnboardingPageData[];
  /** The dots' count; the pages shown can be fewer (the pre-rendered start page shows the first). */
  count: number;
  current: number;
  carouselRef?: Ref<HTMLDivElement>;
  buttonTitle: string;
  onNext?: () => void;
  /** False draws each animation's empty frame instead of loading the player. */
  animated?: boolean;
}

/**
 * The intro carousel's layout. On a phone the dots lie over the pages, above the button; on
 * wider windows they follow the pages in the column, so that they never cover a page's text,
 * whatever the window's height.
 */
export function IntroLayout({ phone, pages, count, current, carouselRef, buttonTitle, onNext, animated = true }: IntroLayoutProps) {
  return (
    <Box
      data-testid="intro-carousel"
      sx={{ position: 'relative', height: '100%', minHeight: phone ? '100vh' : 0, bgcolor: (theme) => theme.palette.scheme.surface, overflow: 'hidden', display: phone ? 'block' : 'flex', flexDirection: 'column' }}
    >
      <Box ref={carouselRef} sx={{ overflow: 'hidden', height: phone ? '100%' : undefined, flex: phone ? undefined : 1, minHeight: 0, position: phone ? 'absolute' : 'relative', inset: phone ? '0 16px' : undefined }}>
        <Box sx={{ display: 'flex', height: '100%', touchAction: 'pan-y' }}>
          {pages.map((page, index) => (
            <Box key={page.title} aria-hidden={index !== current || undefined} sx={{ flex: '0 0 100%', minWidth: 0, height: '100%', overflowY: phone ? undefined : 'auto' }}>
              <OnboardingPage {...page} animated={animated} />
            </Box>
          ))}
        </Box>
      </Box>
      <Box sx={phone ? { position: 'absolute', left: 20, right: 20, bottom: 120 } : { flexShrink: 0, mx: '20px', py: '16px' }}>
        <PageIndicator count={count} current={current} />
      </Box>
      {phone && (
        <Box sx={{ position: 'absolute', left: 16, right: 16, bottom: 30 }}>
          <CustomButton title={buttonTitle} onPressed={onNext} />
        </Box>
      )}
    </Box>
  );
}
