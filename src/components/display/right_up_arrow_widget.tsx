import Box from '@mui/material/Box';
import { AppColors } from '../../utils/app_colors';
import { Assets } from '../../utils/assets';
import { VectorIcon } from './vector_icon';

/** The green arrow tile that ends rows opening something further. */
export function RightUpArrowWidget() {
  return (
    <Box sx={{ p: 1, bgcolor: AppColors.brandGreen, borderRadius: '8px', display: 'inline-flex' }}>
      <VectorIcon asset={Assets.svg.upRightArrow} height={16} color={AppColors.white} />
    </Box>
  );
}
