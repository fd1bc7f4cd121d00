/*
 * Draws a green outlined button with the fixed label "Cancel"; it keeps no state of its own and
 * passes each press to `onTap`.
 */
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { AppColors } from '../../utils/app_colors';

export function CancelButtonWidget({ onTap }: { onTap: () => void }) {
  return (
    <ButtonBase onClick={onTap} sx={{ p: 2, border: `1px solid ${AppColors.brandGreen}`, borderRadius: '8px', justifyContent: 'center' }}>
      <Typography variant="labelLarge" sx={{ color: AppColors.brandGreen, textAlign: 'center' }}>
        Cancel
      </Typography>
    </ButtonBase>
  );
}
