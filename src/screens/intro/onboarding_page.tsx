/*
 * Stacks an animation over a centred title and description, filling the height its parent gives
 * it. The size class decides how that height is shared, and the animated flag decides whether the
 * player or an empty box fills the upper part.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { LottieAnimation } from '../../components/display/lottie_animation';
import { DeviceSize } from '../../utils/device_size';
import { useSizeClass } from '../../utils/use_size_class';
import type { OnboardingPageData } from './onboarding_pages';

/**
 * Shared by the player and the empty box, so both claim the same space.
 */
const animationStyle = { width: '100%', height: '100%', maxHeight: '100%' };

/** One page of the intro carousel: the animation above, the title and text below. */
export function OnboardingPage({ title, description, image, animated = true }: OnboardingPageData & { animated?: boolean }) {
  // Phones split the height left after the 24 gap in a ratio of 3 to 2: of 800, the animation gets
  // about 466 and the text about 310.
  const phone = useSizeClass() === DeviceSize.mobile;
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
      {/* On wide windows the text keeps its height and the animation takes what is left. */}
      <Box sx={{ flex: phone ? 3 : 1, minHeight: 0, display: 'flex', alignItems: 'flex-end', justifyContent: 'center' }}>
        {animated ? <LottieAnimation asset={image} style={animationStyle} /> : <Box style={animationStyle} />}
      </Box>
      <Box sx={{ height: phone ? 24 : 32, flexShrink: 0 }} />
      <Box sx={{ flex: phone ? 2 : '0 0 auto', minHeight: 0, px: '24px' }}>
        <Typography variant="headlineLarge" component="h2" sx={{ textAlign: 'center' }}>
          {title}
        </Typography>
        <Box sx={{ height: 16 }} />
        <Typography variant="displayLarge" sx={{ textAlign: 'center', pr: '5vw', pl: phone ? 0 : '5vw' }}>
          {description}
        </Typography>
      </Box>
    </Box>
  );
}
