/*
 * Tells the user that a feature is not available yet and offers a button to the community link.
 * The feature's name comes from the current route's argument through `featureName`, which accepts
 * an argument of any shape, so a page opened without one still renders.
 */
import { faFire } from '@fortawesome/free-solid-svg-icons';
import { FontAwesomeIcon } from '../../components/display/font_awesome_icon';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { FlatAppBar } from '../../components/app_bars/mobile_app_bar';
import { LottieAnimation } from '../../components/display/lottie_animation';
import { launchUrl } from '../../platform/links';
import { useCurrentRoute } from '../../routes/navigator_context';
import { AppColors } from '../../utils/app_colors';
import { AppLinks } from '../../utils/app_links';
import { log } from '../../utils/log';
import { getButtonPadding } from '../../utils/margins';
import { useWindowWidth } from '../../utils/use_window_width';

const comingSoonAnimation = 'assets/lotties/coming_soon.json';

/** The feature named by the route argument's "title", or "Coming Soon". */
export function featureName(argument: unknown): string {
  // `typeof` also gives `'object'` for `null` and arrays, so both are excluded by name before the
  // cast and the property read.
  if (typeof argument !== 'object' || argument === null || Array.isArray(argument)) return 'Coming Soon';
  const title = (argument as Record<string, unknown>).title;
  // Other values are turned into text: `{ title: 'Chat' }` gives `Chat` and `{ title: 42 }` gives
  // `42`.
  return title === undefined || title === null ? 'Coming Soon' : String(title);
}

/**
 * The middle section takes the free height, which keeps the button at the bottom of the window.
 */
export function ComingSoonScreen() {
  const route = useCurrentRoute();
  const width = useWindowWidth();
  const name = featureName(route?.arguments);
  // Derived from the window width on each render, so the space beside the button follows a resize.
  const side = getButtonPadding(0, width);
  const joinCommunity = () => {
    // Opening the link can fail after the tap has returned; the `catch` logs that and prevents an
    // unhandled rejection. The page itself shows no message.
    launchUrl(AppLinks.whatsappCommunity, 'externalApplication').catch((e: unknown) => log.debug('Community link:', e));
  };
  return (
    <Box sx={{ minHeight: '100vh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <FlatAppBar
        title={
          <Typography variant="headlineSmall" component="h1">
            Coming Soon
          </Typography>
        }
      />
      <Box sx={{ flex: 1, m: 2, display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'center' }}>
        <LottieAnimation asset={comingSoonAnimation} style={{ width: '100%', height: '50vh' }} />
        <Typography variant="headlineSmall" component="p" sx={{ mt: '30px', textAlign: 'center' }}>
          {`${name} is coming soon!`}
        </Typography>
      </Box>
      <Box sx={{ px: `${side}px`, pb: 2 }}>
        <Button
          variant="contained"
          onClick={joinCommunity}
          startIcon={<FontAwesomeIcon icon={faFire} />}
          sx={{ bgcolor: AppColors.brandGreen, color: AppColors.white, '&:hover': { bgcolor: AppColors.brandGreen } }}
        >
          Join WhatsApp Community
        </Button>
      </Box>
    </Box>
  );
}
