/*
 * Fills the message area with a picture, a title and a tagline when a conversation's query holds
 * no documents and reports no error.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { Assets, EMPTY_STATE_PICTURE } from '../../../utils/assets';

/** A conversation without messages. */
export function EmptyMessageList() {
  // The picture is decorative, so its alt text is empty. Its height follows the viewport, and the
  // box scrolls when the content does not fit.
  return (
    <Box sx={{ flex: 1, overflow: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', textAlign: 'center', p: 2, gap: 1.5 }}>
      <Box component="img" src={`/${Assets.images.aiMentorEmptyState}`} alt="" {...EMPTY_STATE_PICTURE} sx={{ height: '40vh', width: 'auto', maxWidth: '100%', objectFit: 'contain' }} />
      <Typography variant="headlineSmall" component="h2">
        AI Mentor:  Your Chat Companion
      </Typography>
      <Typography variant="displayMedium">Unlock the power of conversation with our AI bot – where your questions meet the brilliance of technology!</Typography>
    </Box>
  );
}
