import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { AppLogoWidget } from '../../../components/display/app_logo_widget';
import { AppColors } from '../../../utils/app_colors';
import { DeviceSize } from '../../../utils/device_size';
import { getPadding } from '../../../utils/margins';
import { useIsDark } from '../../../utils/use_is_dark';
import { useSizeClass } from '../../../utils/use_size_class';
import { useWindowWidth } from '../../../utils/use_window_width';
import { OnboardingPageBuilderScreen } from '../../intro/onboarding_page_builder_screen';

/**
 * The frame of the sign-in and registration pages: on wide windows the intro
 * carousel fills the left half; the form column, headed by the logo, takes the rest.
 */
export function AuthFrame({ children }: { children: ReactNode }) {
  const phone = useSizeClass() === DeviceSize.mobile;
  const dark = useIsDark();
  const width = useWindowWidth();
  return (
    <Box sx={{ height: '100vh', display: 'flex', alignItems: 'center', bgcolor: dark ? AppColors.nearBlack : AppColors.white }}>
      {!phone && (
        <>
          <Box sx={{ width: '50vw', height: '100vh', flexShrink: 0, boxSizing: 'border-box', pl: '5vw', pr: '5vw', pt: '10vh', pb: '5vh' }}>
            <OnboardingPageBuilderScreen />
          </Box>
          <Box sx={{ width: '0.5px', height: '80vh', flexShrink: 0, bgcolor: dark ? AppColors.white : 'rgba(0, 0, 0, 0.5)' }} />
        </>
      )}
      <Box sx={{ flex: 1, height: '100vh', overflowY: 'auto', display: 'flex', flexDirection: 'column', px: `${getPadding(width)}px`, boxSizing: 'border-box' }}>
        {/* Auto margins centre the column and still let it scroll from its top when it does not fit. */}
        <Box sx={{ my: 'auto', py: '16px', display: 'flex', flexDirection: 'column' }}>
          <Box sx={{ display: 'flex', justifyContent: 'center', mb: '24px' }}>
            <AppLogoWidget height={phone ? 80 : 100} />
          </Box>
          {children}
        </Box>
      </Box>
    </Box>
  );
}
