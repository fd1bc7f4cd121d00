/*
 * Renders one tappable action in either of two shapes, chosen by the size class, with the same tap
 * handler behind both. The colour passed in fills only the wide button; the phone icon takes its
 * colour from the dark or light theme, and the label becomes its accessible name.
 */
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { VectorIcon } from '../../../components/display/vector_icon';
import { AppColors } from '../../../utils/app_colors';
import { DeviceSize } from '../../../utils/device_size';
import { useIsDark } from '../../../utils/use_is_dark';
import { useSizeClass } from '../../../utils/use_size_class';

export interface CustomAlertsActionsProps {
  color: string;
  label: string;
  onTap: () => void;
  icon: string;
}

/** A card action: only its icon on phones, a coloured button with its label on wider layouts. */
export function CustomAlertsActions({ color, label, onTap, icon }: CustomAlertsActionsProps) {
  const phone = useSizeClass() === DeviceSize.mobile;
  const dark = useIsDark();
  // The alert card around these buttons has its own click handler that edits. Without stopping the
  // event here, Delete would also open the editor and Edit would run twice.
  const run = (e: { stopPropagation: () => void }) => {
    e.stopPropagation();
    onTap();
  };
  if (phone) {
    return (
      <IconButton aria-label={label} onClick={run}>
        <VectorIcon asset={icon} height={20} color={dark ? AppColors.white : AppColors.textGrey} />
      </IconButton>
    );
  }
  return (
    <ButtonBase onClick={run} sx={{ bgcolor: color, borderRadius: '8px', px: '12px', py: '8px', gap: '6px', ml: '8px' }}>
      <VectorIcon asset={icon} height={16} color={AppColors.white} />
      <Typography variant="labelLarge" sx={{ color: AppColors.white }}>
        {label}
      </Typography>
    </ButtonBase>
  );
}
