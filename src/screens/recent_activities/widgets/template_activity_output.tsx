/*
 * Presents the output of a template run in one of two forms. A list of choices becomes one card
 * per choice; otherwise the text is rendered with formatting beneath copy and share buttons. Both
 * buttons work from the unformatted output string and strip its HTML tags before passing it to the
 * platform helpers.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { VectorIcon } from '../../../components/display/vector_icon';
import { setClipboardText } from '../../../platform/clipboard';
import { share } from '../../../platform/share';
import { AppColors } from '../../../utils/app_colors';
import { Assets } from '../../../utils/assets';
import { removeHtmlTags } from '../../../utils/html_text';
import { log } from '../../../utils/log';
import { showToast } from '../../../utils/toast';
import { StyleTextFormatting } from '../../../widgets/style_text/style_text_formatting';
import type { TemplateActivityContent } from '../template_activity_content';

/**
 * The second pass works on the result of the first, so tags that only emerge from the first
 * stripping are removed as well. The success toast waits for the clipboard write; a failure in
 * stripping or writing is logged and reported, and the promise does not reject for it.
 */
async function copyOutput(output: string): Promise<void> {
  try {
    await setClipboardText(removeHtmlTags(removeHtmlTags(output)));
    showToast('Copied');
  } catch (e) {
    log.debug('Output not copied ----- ' + String(e));
    showToast('Error, Please try again.');
  }
}

/**
 * A rejected share is only logged and shows no toast, unlike a failed copy.
 */
function shareOutput(output: string): void {
  share({ text: removeHtmlTags(output) }).catch((e: unknown) => log.debug('Output not shared ----- ' + String(e)));
}

/** A template record's output: the offered choices of a single-choice run, else the text with copy and share. */
export function TemplateActivityOutput({ content }: { content: TemplateActivityContent }) {
  // Tests for null and not for length: a response of "[]" gives an empty list and still lands
  // here, showing the heading without cards. Keys are positions because choices can repeat, for
  // instance as several empty strings.
  if (content.choices !== null) {
    return (
      <Box>
        <Typography variant="titleMedium" component="h3" sx={{ mb: 1 }}>
          OutPut:
        </Typography>
        {content.choices.map((choice, i) => (
          <Card key={i} elevation={0} data-testid="choice" sx={{ p: 1.5, mb: 1, borderRadius: '8px' }}>
            <Typography variant="displayMedium" sx={{ whiteSpace: 'pre-wrap', userSelect: 'text' }}>
              {choice}
            </Typography>
          </Card>
        ))}
      </Box>
    );
  }
  return (
    <Box>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mb: 1 }}>
        <Typography variant="titleMedium" component="h3">
          Output:
        </Typography>
        <Box sx={{ display: 'flex' }}>
          <IconButton aria-label="Copy" onClick={() => void copyOutput(content.output)}>
            <VectorIcon asset={Assets.svg.copy} height={22} color={AppColors.brandGreen} />
          </IconButton>
          <IconButton aria-label="Share" onClick={() => shareOutput(content.output)}>
            <VectorIcon asset={Assets.svg.share} height={22} color={AppColors.brandGreen} />
          </IconButton>
        </Box>
      </Box>
      <Card elevation={0} data-testid="output-text" sx={{ p: 2, borderRadius: '12px' }}>
        <StyleTextFormatting text={content.output} />
      </Card>
    </Box>
  );
}
