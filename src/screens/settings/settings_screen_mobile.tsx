/*
 * Draws the phone settings menu from a fixed list of entry models, with a title bar above and a
 * Logout button below. A tap on a card hands the card's navigator to the entry's action, which
 * opens a page by name, so the cards hold no route names themselves. Logout takes a different
 * path: it passes the screen's navigator to the sign-out dialog. The column fills the viewport and
 * only the middle section scrolls, which keeps Logout in view however long the list grows.
 */
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { MobileAppBar } from '../../components/app_bars/mobile_app_bar';
import { CustomButton } from '../../components/buttons/custom_button';
import { VectorIcon } from '../../components/display/vector_icon';
import { useNavigator } from '../../routes/navigator_context';
import { AppColors } from '../../utils/app_colors';
import { Assets } from '../../utils/assets';
import { logoutDialog } from '../../widgets/sign_out/sign_out_dialogs';
import { settingsScreenMobileModel, type SettingsScreenMobileModel } from './settings_screen_mobile_model';

/**
 * The action receives the navigator at click time because the models are module constants, built
 * outside React where no hook can run. The title takes the space left between icon and arrow;
 * minWidth 0 lets it shrink below its text width, and the mask fades the last 15% of its box
 * instead of cutting letters off sharply.
 */
function SettingsEntryCard({ entry }: { entry: SettingsScreenMobileModel }) {
  const navigator = useNavigator();
  return (
    <ButtonBase
      onClick={() => entry.action(navigator)}
      sx={{ height: 80, width: '100%', px: 2, boxSizing: 'border-box', borderRadius: '12px', bgcolor: 'card', display: 'flex', justifyContent: 'flex-start', textAlign: 'left' }}
    >
      <Box sx={{ width: 40, height: 40, flexShrink: 0, borderRadius: '8px', bgcolor: AppColors.brandGreen, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <VectorIcon asset={entry.icon} height={22} color={AppColors.white} />
      </Box>
      <Box sx={{ width: 8, flexShrink: 0 }} />
      <Typography variant="titleMedium" component="span" sx={{ flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', maskImage: 'linear-gradient(to right, black 85%, transparent)' }}>
        {entry.title}
      </Typography>
      <ArrowForwardIosIcon fontSize="small" sx={{ color: AppColors.brandGreen }} />
    </ButtonBase>
  );
}

/** The phone settings menu: one card per settings page, and "Logout" at the bottom. */
export function SettingsScreenMobile() {
  // Used for Logout alone, since each card looks up its own navigator.
  const navigator = useNavigator();
  return (
    <Box sx={{ height: '100vh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <MobileAppBar title="Settings" />
      <Box component="nav" aria-label="Settings" sx={{ flex: 1, overflowY: 'scroll', px: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        {settingsScreenMobileModel.map((entry) => (
          <SettingsEntryCard key={entry.title} entry={entry} />
        ))}
      </Box>
      <Box sx={{ p: 2 }}>
        <CustomButton title="Logout" icon={Assets.svg.logout} width="100%" onPressed={() => logoutDialog(navigator)} />
      </Box>
    </Box>
  );
}
