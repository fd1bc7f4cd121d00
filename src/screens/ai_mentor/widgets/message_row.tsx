/*
 * Draws one chat message in one of two layouts, chosen by `message.isUser`. It needs nothing but
 * the `Message`, so stored messages and the temporary one made for a streaming reply take the same
 * path. Mentor rows add copy and share, which handle their own failures: a rejected call is logged
 * and goes no further.
 */
import PersonIcon from '@mui/icons-material/Person';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { VectorIcon } from '../../../components/display/vector_icon';
import type { Message } from '../../../models/message';
import { setClipboardText } from '../../../platform/clipboard';
import { share } from '../../../platform/share';
import { Assets } from '../../../utils/assets';
import { removeHtmlTags } from '../../../utils/html_text';
import { log } from '../../../utils/log';
import { showToast } from '../../../utils/toast';
import { StyleTextFormatting } from '../../../widgets/style_text/style_text_formatting';

/**
 * The fixed size and `flexShrink: 0` keep the picture round beside long text.
 */
export function MentorAvatar() {
  return <Box component="img" src={`/${Assets.images.messageBot}`} alt="" sx={{ width: 32, height: 32, flexShrink: 0, borderRadius: '50%' }} />;
}

/**
 * The text goes through `removeHtmlTags` before it is copied, and the toast appears only once the
 * clipboard write has succeeded.
 */
async function copyText(text: string): Promise<void> {
  try {
    await setClipboardText(removeHtmlTags(text));
    showToast('Copied');
  } catch (e) {
    log.debug('Message not copied ----- ' + String(e));
  }
}

function shareText(text: string): void {
  // Nobody awaits this promise, so without the catch a failed share would become an unhandled
  // rejection.
  share({ text }).catch((e: unknown) => log.debug('Message not shared ----- ' + String(e)));
}

/** One chat row: the user's text on the card colour, or the mentor's styled text with copy and share. */
export function MessageRow({ message }: { message: Message }) {
  // The user's text is drawn as a plain string, so tags typed by the user appear literally. Outer
  // blanks are trimmed, and inner line breaks survive through `pre-wrap`.
  if (message.isUser) {
    return (
      <Box data-testid="user-message" sx={{ display: 'flex', gap: 1.5, p: 1.5, bgcolor: 'background.paper', borderRadius: '8px' }}>
        <PersonIcon sx={{ width: 32, height: 32, flexShrink: 0 }} />
        <Typography variant="displayMedium" component="div" sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', userSelect: 'text', flex: 1 }}>
          {message.text.trim()}
        </Typography>
      </Box>
    );
  }
  // `minWidth: 0` lets the text column shrink, so long content does not push the buttons out of
  // the row.
  return (
    <Box data-testid="mentor-message" sx={{ display: 'flex', gap: 1.5, p: 1.5 }}>
      <MentorAvatar />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <StyleTextFormatting text={message.text} />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'flex-start' }}>
        <IconButton aria-label="Copy" size="small" onClick={() => void copyText(message.text)}>
          <VectorIcon asset={Assets.svg.copy} height={18} color="text.primary" />
        </IconButton>
        <IconButton aria-label="Share" size="small" onClick={() => shareText(message.text)}>
          <VectorIcon asset={Assets.svg.share} height={18} color="text.primary" />
        </IconButton>
      </Box>
    </Box>
  );
}
