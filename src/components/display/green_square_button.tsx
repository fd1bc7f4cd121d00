/*
 * The fixed-size tile behind the add and back buttons. The label names the button for assistive
 * technology, as the icon gets none and stays hidden from it; flexShrink 0 keeps the tile square
 * in a tight row.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { AppColors } from '../../utils/app_colors';
import { VectorIcon } from './vector_icon';

/** A 37 by 37 green square with a white icon. */
export function GreenSquareButton({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <ButtonBase aria-label={label} onClick={onTap} sx={{ width: 37, height: 37, flexShrink: 0, bgcolor: AppColors.brandGreen, borderRadius: '8px' }}>
      <VectorIcon asset={icon} height={18} color={AppColors.white} />
    </ButtonBase>
  );
}
