/*
 * Draws a titled card whose description is cut to a number of lines that depends on the window:
 * four with an arrow on phones, six with a coloured trailing hint on wider windows. The card does
 * not know what it opens; the caller's tap action decides that.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { RightUpArrowWidget } from '../../../components/display/right_up_arrow_widget';
import { AppColors } from '../../../utils/app_colors';
import { DeviceSize } from '../../../utils/device_size';
import { useSizeClass } from '../../../utils/use_size_class';
import { LinkCard } from './link_card';

export interface TermsAndPrivacyWidgetProps {
  title: string;
  description: string;
  onTap: () => void;
}

/**
 * Builds the style that cuts text after the given number of lines. Each call below repeats its
 * number in a data attribute, so the two have to be changed together.
 */
function clamp(lines: number) {
  return { display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical' as const, overflow: 'hidden', textOverflow: 'ellipsis' };
}

/** A link card with a title over a clipped description. */
export function TermsAndPrivacyWidget({ title, description, onTap }: TermsAndPrivacyWidgetProps) {
  const phone = useSizeClass() === DeviceSize.mobile;
  return (
    <LinkCard onTap={onTap}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="titleMedium" component="div">{title}</Typography>
        {phone ? (
          <Typography variant="displaySmall" data-testid="description" data-lines={4} sx={clamp(4)}>
            {description}
          </Typography>
        ) : (
          <Typography variant="displayMedium" data-testid="description" data-lines={6} sx={clamp(6)}>
            {description}
            <Box component="span" sx={{ color: AppColors.brandGreen, fontWeight: 700 }}>
              ... See More
            </Box>
          </Typography>
        )}
      </Box>
      {phone && <RightUpArrowWidget />}
    </LinkCard>
  );
}
