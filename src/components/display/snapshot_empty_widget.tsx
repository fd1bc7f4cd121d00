/*
 * Fills a list's area when there is nothing to show in it. The layout depends on the size class:
 * on a phone the content spreads over the full height with the button at the bottom, elsewhere it
 * is centred as one group.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppColors } from '../../utils/app_colors';
import { Assets, EMPTY_STATE_PICTURE } from '../../utils/assets';
import { DeviceSize } from '../../utils/device_size';
import { useIsDark } from '../../utils/use_is_dark';
import { useSizeClass } from '../../utils/use_size_class';
import { CustomButton } from '../buttons/custom_button';

export interface SnapShotEmptyWidgetProps {
  /**
   * Runs from the button alone, so it is never called when buttonText is absent.
   */
  onTap: () => unknown;
  title: string;
  message: string;
  /** Without it no button shows. */
  buttonText?: string;
  /**
   * Path without a leading slash, because the component puts one in front.
   */
  image: string;
  /**
   * Pixels, capped at the available width; it matters only when the button shows.
   */
  buttonWidth: number;
  /** The picture's height in pixels; 40 % of the window height without it. */
  imageHeight?: number;
}

/** The empty state of a list: picture, title, message and an optional add button. */
export function SnapShotEmptyWidget({ onTap, title, message, buttonText, image, buttonWidth, imageHeight }: SnapShotEmptyWidgetProps) {
  const phone = useSizeClass() === DeviceSize.mobile;
  const textColor = useIsDark() ? AppColors.white : AppColors.darkGrey;
  // The empty first Box is needed on a phone: with space-between it holds the top, so the picture
  // and texts sit in the middle and the button at the bottom. Without it they would move to the
  // top.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: phone ? 'space-between' : 'center', height: '100%', minHeight: phone ? '100%' : undefined }}>
      <Box />
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Box component="img" src={`/${image}`} alt="" {...EMPTY_STATE_PICTURE} sx={{ height: imageHeight ?? '40vh', width: 'auto', maxWidth: '100%', objectFit: 'contain' }} />
        <Typography variant="headlineLarge" sx={{ mt: 4, color: textColor, textAlign: 'center' }}>
          {title}
        </Typography>
        <Typography variant="displayLarge" sx={{ mt: 2, color: textColor, textAlign: 'center', px: phone ? 0 : '20vw' }}>
          {message}
        </Typography>
      </Box>
      {!phone && <Box sx={{ height: 16 }} />}
      {buttonText !== undefined && (
        <Box sx={{ width: buttonWidth, maxWidth: '100%', mb: phone ? 2 : 0 }}>
          <CustomButton title={buttonText} icon={Assets.svg.add} isAsync onPressed={onTap} />
        </Box>
      )}
    </Box>
  );
}
