/*
 * Draws a centred picture with two lines of text, which both the phone and the wide catalogue show
 * when their filtered list is empty.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { Assets, EMPTY_STATE_PICTURE } from '../../../utils/assets';
import { DeviceSize } from '../../../utils/device_size';
import { useSizeClass } from '../../../utils/use_size_class';

/** What the catalogue shows when no template matches. */
export function AiTemplatesEmptyState() {
  const phone = useSizeClass() === DeviceSize.mobile;
  // The empty alt text marks the picture as decoration, so screen readers go straight to the
  // message. Its height follows the window at 40vh, while maxWidth and objectFit keep it inside a
  // narrow page without distortion.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', py: 2 }}>
      <Box component="img" src={`/${Assets.images.aiActionEmptyState}`} alt="" {...EMPTY_STATE_PICTURE} sx={{ height: '40vh', width: 'auto', maxWidth: '100%', objectFit: 'contain' }} />
      <Typography variant="headlineLarge" component="p" sx={{ mt: 2, textAlign: 'center' }}>
        No AI action found...!
      </Typography>
      <Typography variant="displayLarge" component="p" sx={{ mt: phone ? '10px' : 1, mx: '15vw', textAlign: 'center' }}>
        {'Sorry to inform that AI action you search currently not available '}
      </Typography>
    </Box>
  );
}
