/*
 * Fills the writer's place on screen while a proposal is being generated or after generating it
 * has failed. The kind picks an entry from the picture and text tables, while the theme and the
 * size class decide the picture's variant and width. Only the failure view carries a button, which
 * hands its press straight to the caller.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { CustomButton } from '../../../components/buttons/custom_button';
import { DeviceSize } from '../../../utils/device_size';
import { useIsDark } from '../../../utils/use_is_dark';
import { useSizeClass } from '../../../utils/use_size_class';

/**
 * Paths have no leading slash; the view adds it, so the request starts at the site root.
 */
const pictures = {
  waiting: { light: 'assets/images/bot_loading.gif', dark: 'assets/images/bot_loading_dark.gif' },
  failure: { light: 'assets/images/bot_error.gif', dark: 'assets/images/bot_error_dark.gif' },
} as const;

/**
 * The order matters: title first, then message. With "as const" each pair stays a tuple, so taking
 * it apart gives two strings.
 */
const texts = {
  waiting: ['Please wait', 'We are generating the cover letter for you!'],
  failure: ['Please try again', "Can't generate proposal"],
} as const;

/**
 * Looked up by the size class's name, so the keys must match those names.
 */
const pictureWidth = { mobile: '70vw', tablet: '40vw', desktop: '30vw' } as const;

export interface WriterStatusViewProps {
  /**
   * Indexes both tables and ends the test id, such as "writer-waiting"; a new kind needs an entry
   * in each table.
   */
  kind: 'waiting' | 'failure';
  /** The failure view's "Regenerate". */
  onRegenerate?: () => unknown;
}

/** The waiting view and the failure view of the writer. */
export function WriterStatusView({ kind, onRegenerate }: WriterStatusViewProps) {
  const dark = useIsDark();
  const size = useSizeClass();
  const phone = size === DeviceSize.mobile;
  const [title, message] = texts[kind];
  return (
    <Box data-testid={`writer-${kind}`} sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: kind === 'waiting' ? '80vh' : undefined }}>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: phone ? 'flex-start' : 'center', pt: phone ? '20vh' : 0, gap: 1, textAlign: 'center' }}>
        <Box component="img" src={`/${dark ? pictures[kind].dark : pictures[kind].light}`} alt="" sx={{ width: pictureWidth[size.name], maxWidth: '100%' }} />
        <Typography variant="headlineSmall" component="p">
          {title}
        </Typography>
        <Typography variant="displayMedium" component="p">
          {message}
        </Typography>
      </Box>
      {kind === 'failure' && (
        <Box sx={{ p: 2 }}>
          <CustomButton title="Regenerate" onPressed={onRegenerate} />
        </Box>
      )}
    </Box>
  );
}
