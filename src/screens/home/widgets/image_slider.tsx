/*
 * Draws the wide home's banner: ImageSlider puts the referral offer of BannerThreeWidget inside
 * the HomeBanner frame. The frame supplies the gradient, the decorations and the animation and
 * takes its content as children, so the offer can change without touching the frame. Sizes in
 * viewport units follow the window through CSS alone, while the split between text and animation
 * is worked out from the window width on render.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { LottieAnimation } from '../../../components/display/lottie_animation';
import { Assets } from '../../../utils/assets';
import { log } from '../../../utils/log';
import { useWindowWidth } from '../../../utils/use_window_width';
import { Utils } from '../../../utils/utils';
import { HomeLinks } from '../home_links';

/** The referral offer shown in the wide home banner. */
export function BannerThreeWidget() {
  // The heading's pre-line setting keeps the newline in its string as a line break, which HTML
  // would otherwise collapse into a space. The text below it is cut after two lines, so the button
  // keeps its place in the fixed-height banner.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'flex-start', height: '100%', gap: 2 }}>
      <Typography variant="headlineSmall" component="h2" sx={{ color: '#FFFFFF', whiteSpace: 'pre-line' }}>
        {'Get 50$ Bonus with\nNew Payoneer account'}
      </Typography>
      <Typography variant="displayMedium" sx={{ color: '#FFFFFF', width: '30vw', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
        Upgrade Your Freelance Journey with Brivalto! Elevate Your Freelance Game! The Power of Notifications at Your Fingertips!
      </Typography>
      <Button fullWidth={false}
        onClick={() => Utils.openUrl(HomeLinks.payoneerReferral, 'platformDefault').catch((e: unknown) => log.debug(String(e)))}
        sx={{ width: 'auto', minWidth: 170, height: '6vh', px: 2, whiteSpace: 'nowrap', bgcolor: '#FFFFFF', color: '#1E1E1E', textTransform: 'none', '&:hover': { bgcolor: '#F6F6F6' } }}
      >
        <Typography variant="labelLarge" noWrap sx={{ color: '#1E1E1E' }}>
          Create Account
        </Typography>
      </Button>
    </Box>
  );
}

/** A gradient frame with decorations behind its content and the looping banner animation. */
export function HomeBanner({ from, to, children }: { from: string; to: string; children: ReactNode }) {
  // A width change that re-renders the banner also calls Utils.getBannerPadding again for the left
  // padding.
  const width = useWindowWidth();
  // Below 1000 pixels the animation takes 6 of 13 parts of the row instead of 3 of 10, about 46%
  // against 30%, and the right padding drops from 52 to 10 pixels.
  const narrow = width < 1000;
  // The circles reach past the frame through negative offsets and are cut off by its hidden
  // overflow. The content row is positioned too and comes last, so it paints over the decorations,
  // which are hidden from screen readers.
  return (
    <Box sx={{ position: 'relative', height: '33vh', borderRadius: '12px', overflow: 'hidden', background: `linear-gradient(to right, ${from}, ${to})` }}>
      <Box aria-hidden sx={{ position: 'absolute', width: '30vw', height: '30vw', borderRadius: '50%', bgcolor: 'rgba(255,255,255,0.2)', top: '-15vw', right: '-8vw' }} />
      <Box aria-hidden sx={{ position: 'absolute', width: '7vw', height: '7vw', borderRadius: '50%', bgcolor: 'rgba(255,255,255,0.2)', bottom: '-3vw', left: '40%' }} />
      <Box aria-hidden component="img" src={`/${Assets.svg.polygon}`} alt="" sx={{ position: 'absolute', bottom: 0, left: '20%', opacity: 0.5 }} />
      <Box aria-hidden component="img" src={`/${Assets.svg.polygon}`} alt="" sx={{ position: 'absolute', top: 12, left: '55%', height: 20 }} />
      <Box sx={{ position: 'relative', display: 'flex', height: '100%', pl: `${Utils.getBannerPadding()}px`, pr: narrow ? '10px' : '52px', boxSizing: 'border-box' }}>
        <Box sx={{ flex: 7, minWidth: 0 }}>{children}</Box>
        <Box sx={{ flex: narrow ? 6 : 3, minWidth: 0, display: 'flex', alignItems: 'center' }}>
          <LottieAnimation asset={Assets.lotties.homeBanner} style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
        </Box>
      </Box>
    </Box>
  );
}

/** The wide home's banner area; it holds a single page, so it neither advances nor shows dots. */
export function ImageSlider() {
  // The zero minimum width lets this flex item shrink below the width of its content; without it,
  // a long unbroken line could push its neighbors aside.
  return (
    <Box data-testid="image-slider" sx={{ flex: 1, minWidth: 0, borderRadius: '12px', px: '5px', mb: 3 }}>
      <HomeBanner from="#BE45C9" to="#DF1ECF">
        <BannerThreeWidget />
      </HomeBanner>
    </Box>
  );
}
