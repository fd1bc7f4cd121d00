import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';

export interface AlertSwitchRowProps {
  label: string;
  /** Undefined shows the small progress indicator. */
  value: boolean | undefined;
  onChange: (value: boolean) => void;
}

/** A list row of the phone alert pages: the label and a switch of the stored value. */
export function AlertSwitchRow({ label, value, onChange }: AlertSwitchRowProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 2, py: 1.5 }}>
      <Typography variant="titleMedium" component="span">
        {label}
      </Typography>
      {value === undefined ? (
        <CircularProgress aria-label={`${label} loading`} size={20} />
      ) : (
        <Switch checked={value} onChange={(_e, checked) => onChange(checked)} color="primary" slotProps={{ input: { 'aria-label': label } }} sx={{ transform: 'scale(0.8)' }} />
      )}
    </Box>
  );
}
