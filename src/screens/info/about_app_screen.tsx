/*
 * Builds the About page as a column of tappable cards inside the shared info frame. Package
 * information flows from the platform through a hook into local state and then into a four-column
 * row, which is drawn on wider windows. On phones a card takes the row's place and opens a dialog
 * that does its own read, so the hook's state is not what the dialog shows. Sharing and link
 * opening are fire-and-forget: the tap handlers return at once and failures do not reach the
 * render.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { RightUpArrowWidget } from '../../components/display/right_up_arrow_widget';
import { getPackageInfo, type PackageInfo } from '../../platform/package_info';
import { share } from '../../platform/share';
import { useNavigator } from '../../routes/navigator_context';
import { AppColors } from '../../utils/app_colors';
import { useIsDark } from '../../utils/use_is_dark';
import { AppLinks } from '../../utils/app_links';
import { DeviceSize } from '../../utils/device_size';
import { log } from '../../utils/log';
import { useSizeClass } from '../../utils/use_size_class';
import { showAppInfoDialog } from './widgets/app_info_dialog';
import { InfoScreenFrame } from './widgets/info_screen_frame';
import { LinkCard } from './widgets/link_card';
import { openLink } from './widgets/open_link';
import { TermsAndPrivacyWidget } from './widgets/terms_and_privacy_widget';

/**
 * Teaser shown on the card, which cuts it to four lines on phones and six on wider windows; the
 * tap opens the page behind the link.
 */
const termsText =
  'By downloading or using the app, these terms will automatically apply to you – you should make sure therefore that you read them carefully before using the app. You’re not allowed to copy or modify the app, any part of the app, or our trademarks in any way.';

const privacyText =
  'We collect only what the app needs to work: your account details, the job categories you follow and the material you add for your proposals. We do not sell your data, and you can ask us to delete it at any time.';

/**
 * Shown until the read finishes, and kept if it fails: the row then has both names filled in and
 * blank version and build values. Being a complete PackageInfo, it spares the row any null check.
 */
const unread: PackageInfo = { appName: 'Brivalto', packageName: 'Brivalto', version: '', buildNumber: '' };

/**
 * Starts with the fallback, reads once after the first render, and renders again with the real
 * values. A failed read is logged and changes nothing on screen.
 */
function usePackageInfo(): PackageInfo {
  const [info, setInfo] = useState(unread);
  useEffect(() => {
    // Belongs to this run of the effect. The cleanup clears it, so a read that finishes after the
    // screen has gone no longer sets state.
    let live = true;
    getPackageInfo().then(
      (read) => live && setInfo(read),
      (e: unknown) => log.debug('Package information not read:', e),
    );
    return () => {
      live = false;
    };
  }, []);
  return info;
}

function shareApp(): void {
  // The handler returns without waiting, so the rejection has to be caught here or it would
  // surface as an unhandled one.
  share({ text: AppLinks.googlePlay }).catch((e: unknown) => log.debug('Share failed:', e));
}

function AppInfoRow({ info }: { info: PackageInfo }) {
  // Black values would vanish on the dark card; the dark theme takes its own text colour.
  const plain = useIsDark() ? 'text.primary' : AppColors.black;
  // The labels double as React keys in the row below, so two pairs must not share one.
  const pairs: { label: string; value: string; color: string }[] = [
    { label: 'App Name', value: info.appName, color: AppColors.brandGreen },
    { label: 'Package Name', value: info.packageName, color: 'text.primary' },
    { label: 'Version no:', value: info.version, color: plain },
    { label: 'Build no:', value: info.buildNumber, color: plain },
  ];
  // Cuts a long label or value after its second line; the line clamp works only together with the
  // box display, the vertical orientation and the hidden overflow. The const assertion keeps the
  // literal type that the style typing expects once the object is spread into another.
  const twoLines = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' as const, overflow: 'hidden' };
  return (
    <Box sx={{ p: 2, borderRadius: '8px', bgcolor: 'card' }}>
      <Typography variant="titleMedium" component="div">App Info</Typography>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, mt: 1 }}>
        {pairs.map(({ label, value, color }) => (
          <Box key={label} data-testid="app-info-pair" sx={{ minWidth: 0 }}>
            <Typography variant="displayMedium" sx={twoLines}>
              {label}
            </Typography>
            <Typography variant="displayLarge" sx={{ ...twoLines, fontWeight: 700, color }}>
              {value}
            </Typography>
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** Sharing the app, its version, and the terms and privacy policy. */
export function AboutAppScreen() {
  const navigator = useNavigator();
  const phone = useSizeClass() === DeviceSize.mobile;
  // Called on phones too, although only the wide layout uses the result, because React hooks must
  // run in the same order on every render.
  const info = usePackageInfo();
  return (
    <InfoScreenFrame title="About" headline="About App">
      <LinkCard onTap={shareApp}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="titleMedium" component="div">Share Here</Typography>
          <Typography variant="displaySmall" sx={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            Share this app with your fellow members and friends
          </Typography>
        </Box>
        <RightUpArrowWidget />
      </LinkCard>
      <Box sx={{ height: 8 }} />
      {phone ? (
        <TermsAndPrivacyWidget title="App Info" description="Click on this to check the app information." onTap={() => void showAppInfoDialog(navigator)} />
      ) : (
        <AppInfoRow info={info} />
      )}
      <Box sx={{ height: 10 }} />
      <TermsAndPrivacyWidget title="Terms & Conditions" description={termsText} onTap={() => openLink(AppLinks.termsAndConditions, 'platformDefault')} />
      <Box sx={{ height: 10 }} />
      <TermsAndPrivacyWidget title="Privacy Policy" description={privacyText} onTap={() => openLink(AppLinks.privacyPolicy, 'platformDefault')} />
    </InfoScreenFrame>
  );
}
