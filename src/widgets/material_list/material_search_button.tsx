import IconButton from '@mui/material/IconButton';
import { VectorIcon } from '../../components/display/vector_icon';
import { AppColors } from '../../utils/app_colors';
import { Assets } from '../../utils/assets';

/** The phone app bar's search icon of a material list. */
export function MaterialSearchButton({ onClick }: { onClick: () => void }) {
  return (
    <IconButton aria-label="Search" onClick={onClick}>
      <VectorIcon asset={Assets.svg.search} height={24} color={AppColors.brandGreen} />
    </IconButton>
  );
}
