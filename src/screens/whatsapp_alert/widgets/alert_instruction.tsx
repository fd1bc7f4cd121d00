/*
 * Supplies the explanatory panels and the component that draws one of them. The phone carousel and
 * the wide row both take the same list, so its order is the display order in both, and both use
 * the image path as React key, which requires the paths to be distinct.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { Assets } from '../../../utils/assets';

/** One explanatory panel: a picture above a centred text. */
export function AlertInstruction({ image, text }: { image: string; text: string }) {
  // The empty alt marks the picture as decoration; the text below carries the meaning for screen
  // readers.
  return (
    <Box sx={{ width: 260, maxWidth: '100%', mx: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5 }}>
      <Box component="img" src={image} alt="" sx={{ height: 60, maxWidth: '100%', objectFit: 'contain' }} />
      <Typography variant="displayMedium" sx={{ textAlign: 'center' }}>
        {text}
      </Typography>
    </Box>
  );
}

export interface AlertInstructionItem {
  image: string;
  text: string;
}

/** The three panels, with the pictures of the theme. */
export function alertInstructions(dark: boolean): readonly AlertInstructionItem[] {
  // With dark set, the second and third pictures change; the first is the same in both themes.
  const images = Assets.images;
  return [
    { image: images.whatsappMessage, text: 'Connect your WhatsApp number to Brivalto and receive real-time job alerts directly on your phone.' },
    { image: dark ? images.whatsappMobileDark : images.whatsappMobile, text: 'Enjoy the flexibility of receiving alerts on both your mobile and desktop WhatsApp.' },
    { image: dark ? images.sessionDark : images.session, text: 'Remember to activate your session every 24 hours by sending an empty message to continue receiving alerts.' },
  ];
}
