/*
 * Adapts PicturePageFrame to the phone sign-in pages: it supplies the picture, the background and
 * the side padding, and puts the back button under the caller's content. Where that button leads
 * is up to onGoBack.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { SvgIconComponent } from '@mui/icons-material';
import PhoneIcon from '@mui/icons-material/Phone';
import type { ReactNode } from 'react';
import { AppColors } from '../../../utils/app_colors';
import { getPadding } from '../../../utils/margins';
import { useIsDark } from '../../../utils/use_is_dark';
import { useWindowWidth } from '../../../utils/use_window_width';
import { PicturePageFrame } from './picture_page_frame';

/** The frame of the phone sign-in pages, with the "Go back" text button at the bottom. */
export function PhonePageFrame({ wideIcon, onGoBack, children }: { wideIcon: SvgIconComponent; onGoBack: () => void; children: ReactNode }) {
  const dark = useIsDark();
  const width = useWindowWidth();
  // JSX reads a lowercase tag as an HTML element, so the icon component needs a capitalised name.
  const WideIcon = wideIcon;
  // The frame picks the variant. Phones get a fixed 150-pixel icon; wider windows get the caller's
  // icon at a fifth of their width, 240 pixels at 1200.
  const picture = (phone: boolean) =>
    phone ? (
      <PhoneIcon aria-hidden sx={{ fontSize: 150, color: AppColors.brandGreen, mt: '16px', mb: '30px', alignSelf: 'center' }} />
    ) : (
      <WideIcon aria-hidden sx={{ fontSize: width / 5, color: AppColors.brandGreen }} />
    );
  return (
    <PicturePageFrame picture={picture} background={dark ? AppColors.nearBlack : AppColors.white} padding={getPadding(width)}>
      {children}
      <Box sx={{ height: 20 }} />
      <Button variant="text" onClick={onGoBack} sx={{ color: AppColors.brightGreen, alignSelf: 'center' }}>
        Go back
      </Button>
    </PicturePageFrame>
  );
}
