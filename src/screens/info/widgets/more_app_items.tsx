/*
 * Draws one app as a card with two levels of tap target: the card opens the store address, and the
 * small icons on it open community pages. Icon taps are stopped from bubbling, so one tap opens
 * one address. The logo keeps its own failure state and swaps to an error icon, so a broken image
 * leaves the rest of the card as it is.
 */
import ErrorIcon from '@mui/icons-material/Error';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useState, type MouseEvent } from 'react';
import { VectorIcon } from '../../../components/display/vector_icon';
import type { MoreApp } from '../../../models/more_app';
import { AppColors } from '../../../utils/app_colors';
import { Assets } from '../../../utils/assets';
import { DeviceSize } from '../../../utils/device_size';
import { useSizeClass } from '../../../utils/use_size_class';
import { useWindowWidth } from '../../../utils/use_window_width';
import { LinkCard } from './link_card';
import { openLink } from './open_link';

const facebookIcon = 'assets/svg/facebook.svg';
const facebookBlue = '#1877F2';

function AppLogo({ address }: { address: string }) {
  // Set by the image's error event and never set back by this component. An empty address shows
  // the error icon at once, without trying to load an image.
  const [failed, setFailed] = useState(false);
  return (
    <Box sx={{ width: 60, height: 60, flexShrink: 0, borderRadius: '8px', overflow: 'hidden', bgcolor: 'rgba(228, 228, 228, 0.5)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {failed || address === '' ? (
        <ErrorIcon aria-label="Logo not loaded" sx={{ color: 'rgba(228, 228, 228, 1)' }} />
      ) : (
        <Box component="img" src={address} alt="" onError={() => setFailed(true)} sx={{ width: 60, height: 60, objectFit: 'cover' }} />
      )}
    </Box>
  );
}

/** One of the maker's other apps: logo, name and description, and its community links. */
export function MoreAppItems({ app }: { app: MoreApp }) {
  const phone = useSizeClass() === DeviceSize.mobile;
  const width = useWindowWidth();
  // Fixed at 30 on phones; otherwise two percent of the window width, so 1200 gives 24 and 1500
  // gives 30.
  const iconSize = phone ? 30 : width * 0.02;
  // Builds one community button. The label is its whole accessible name, as the content is just a
  // picture. Callers check that the address is defined first, so an app without a link gets no
  // button and no gap.
  const community = (label: string, asset: string, color: string, address: string) => (
    <IconButton
      aria-label={label}
      sx={{ p: 0, width: iconSize, height: iconSize }}
      onClick={(event: MouseEvent) => {
        // The card's own tap opens the store page.
        event.stopPropagation();
        openLink(address);
      }}
    >
      <VectorIcon asset={asset} height={iconSize} color={color} />
    </IconButton>
  );
  // The label makes the card's accessible name the app's name alone, instead of all the text
  // inside it. Within the card, the text and the icons share the width left by the logo and gaps
  // in a ratio of 6 to 4.
  return (
    <LinkCard onTap={() => openLink(app.app_url_android ?? '')} label={app.name}>
      <AppLogo address={app.app_logo} />
      <Box sx={{ width: 8, flexShrink: 0 }} />
      <Box sx={{ flex: 6, minWidth: 0 }}>
        <Typography variant="titleMedium" component="div">{app.name}</Typography>
        <Typography
          variant={phone ? 'displaySmall' : 'displayMedium'}
          sx={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', textOverflow: 'ellipsis' }}
        >
          {app.short_description}
        </Typography>
      </Box>
      <Box sx={{ flex: 4, minWidth: 0, display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
        {app.facebook_page_url !== undefined && community('Facebook', facebookIcon, facebookBlue, app.facebook_page_url)}
        {app.whatsapp_community_link !== undefined && community('WhatsApp', Assets.svg.whatsapp, AppColors.brandGreen, app.whatsapp_community_link)}
      </Box>
    </LinkCard>
  );
}
