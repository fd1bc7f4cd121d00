import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { HeadLineWidget } from '../../../components/display/headline_widget';

/** Stands in for a settings page that is not available yet. */
export function SettingsPlaceholderPage({ title }: { title: string }) {
  return (
    <Box>
      <HeadLineWidget title={title} pageTitle />
      <Typography variant="displayMedium" sx={{ color: 'text.secondary' }}>
        Nothing to set here yet.
      </Typography>
    </Box>
  );
}
