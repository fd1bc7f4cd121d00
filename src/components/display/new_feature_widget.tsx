/*
 * Shows one text at a time with a page counter, and steps forward until the last page. The index
 * is the only state, and the counter, the text and the buttons all follow from it. There is no way
 * back to an earlier page. Closing goes through the navigator from context, so the widget has to
 * be rendered beneath its provider.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useNavigator } from '../../routes/navigator_context';
import { AppColors } from '../../utils/app_colors';
import { DeviceSize } from '../../utils/device_size';
import { useIsDark } from '../../utils/use_is_dark';
import { useSizeClass } from '../../utils/use_size_class';
import { CustomButton } from '../buttons/custom_button';

/** A what's-new page per text; "Next" turns the page, "Skip" and "Okay" close the dialog. */
export function NewFeatureWidget({ width, texts }: { width: number; texts: readonly string[] }) {
  // Counts from zero, while the counter on screen adds one: index 0 of two texts shows "1/2".
  const [currentIndex, setCurrentIndex] = useState(0);
  const navigator = useNavigator();
  // In the mobile size class the widget fills its container and the width prop has no effect.
  const phone = useSizeClass() === DeviceSize.mobile;
  const dark = useIsDark();
  // With two texts this is false at index 0 and true at index 1. An empty list makes it true at
  // once, so the button closes the dialog instead of advancing.
  const last = currentIndex >= texts.length - 1;
  return (
    <Box sx={{ p: phone ? 2 : 3, borderRadius: '8px', bgcolor: (theme) => theme.palette.scheme.background, width: phone ? '100%' : width, boxSizing: 'border-box' }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <Typography variant={phone ? 'headlineMedium' : 'headlineSmall'} component="h2">
          New Update!
        </Typography>
        <Typography variant="displaySmall" sx={{ color: dark ? AppColors.lineGrey : AppColors.textGrey }}>
          {`${currentIndex + 1}/${texts.length}`}
        </Typography>
      </Box>
      <Typography variant={phone ? 'displayMedium' : 'displayLarge'} sx={{ my: 2, whiteSpace: 'pre-line' }}>
        {texts[currentIndex]}
      </Typography>
      <Box sx={{ mt: 2, display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 1 }}>
        {!last && (
          <Button variant="text" onClick={() => navigator.pop()} sx={{ width: 'auto', color: AppColors.brandGreen, typography: 'labelLarge' }}>
            Skip
          </Button>
        )}
        <CustomButton
          width={100}
          isAsync
          title={last ? 'Okay' : 'Next'}
          onPressed={() => {
            // Closing on the last page is what keeps the index from running past the end of the
            // texts.
            if (last) navigator.pop();
            else setCurrentIndex((i) => i + 1);
          }}
        />
      </Box>
    </Box>
  );
}
