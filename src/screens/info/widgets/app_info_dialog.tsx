/*
 * Fetches the package information and then opens a dialog with one line per value and a Close
 * button. The read comes first, so the card is built with complete values and has no loading
 * state. If the read fails, the failure is logged and no dialog appears.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { getPackageInfo, type PackageInfo } from '../../../platform/package_info';
import type { ViewContext } from '../../../routes/navigator_types';
import { AppColors } from '../../../utils/app_colors';
import { log } from '../../../utils/log';

function AppInfoCard({ info, onClose }: { info: PackageInfo; onClose: () => void }) {
  // Each label ends in a space because the value follows it directly in the same line of text. The
  // labels also serve as React keys and must differ.
  const rows: [string, string][] = [
    ['App Name: ', info.appName],
    ['Package Name: ', info.packageName],
    ['Version: ', info.version],
    ['Build Number: ', info.buildNumber],
  ];
  return (
    <Box sx={{ p: 3, minWidth: 260 }}>
      <Typography variant="headlineSmall" component="h2" sx={{ mb: 2 }}>
        App Info
      </Typography>
      {rows.map(([label, value]) => (
        <Typography key={label} variant="displayMedium">
          {label}
          {value}
        </Typography>
      ))}
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 2 }}>
        <Button onClick={onClose} sx={{ color: AppColors.brandGreen }}>
          Close
        </Button>
      </Box>
    </Box>
  );
}

/** Reads the package information afresh and shows it in the "App Info" dialog. */
export async function showAppInfoDialog(context: ViewContext): Promise<void> {
  let info: PackageInfo;
  try {
    info = await getPackageInfo();
  } catch (e) {
    log.debug('Package information not read:', e);
    // Ends normally instead of throwing, so a caller may ignore the promise when the read fails.
    return;
  }
  await context.showDialog((ctx) => <AppInfoCard info={info} onClose={() => ctx.pop()} />, { label: 'App Info' });
}
