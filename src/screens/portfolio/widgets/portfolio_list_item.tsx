import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import type { MouseEvent } from 'react';
import { useBloc } from '../../../bloc';
import { VectorIcon } from '../../../components/display/vector_icon';
import { GlobalCubit } from '../../../cubit/global/global_cubit';
import type { Portfolio } from '../../../models/portfolio';
import { AppColors } from '../../../utils/app_colors';
import { Assets } from '../../../utils/assets';
import { DeviceSize } from '../../../utils/device_size';
import { useIsDark } from '../../../utils/use_is_dark';
import { useSizeClass } from '../../../utils/use_size_class';

export interface PortfolioListItemProps {
  portfolio: Portfolio;
  delete: () => void;
  edit: () => void;
  width: number;
}

/** One portfolio's card: a tap on it, or on its edit icon, edits it. */
export function PortfolioListItem({ portfolio, delete: onDelete, edit, width }: PortfolioListItemProps) {
  const global = useBloc(GlobalCubit);
  const phone = useSizeClass() === DeviceSize.mobile;
  const iconColor = useIsDark() ? AppColors.white : AppColors.darkGrey;
  const icon = (asset: string, label: string, onTap: () => void) => (
    <IconButton
      aria-label={label}
      onClick={(e: MouseEvent) => {
        e.stopPropagation();
        onTap();
      }}
      sx={{ width: 30, height: 30, p: 0 }}
    >
      <VectorIcon asset={asset} height={30} color={iconColor} />
    </IconButton>
  );
  return (
    <Box
      role="article"
      aria-label={portfolio.name}
      onClick={edit}
      sx={{ width, boxSizing: 'border-box', bgcolor: (theme) => theme.palette.card, borderRadius: '16px', p: phone ? 2 : 3, cursor: 'pointer' }}
    >
      <Typography variant={phone ? 'headlineSmall' : 'titleLarge'} component="h3" noWrap>
        {portfolio.name}
      </Typography>
      <Typography
        variant={phone ? 'displaySmall' : 'displayMedium'}
        sx={{ mt: 1, display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden', textOverflow: 'ellipsis' }}
      >
        {portfolio.description}
      </Typography>
      <Box sx={{ height: '0.2px', bgcolor: AppColors.brandGreen, my: 2 }} />
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 2 }}>
        <Box sx={{ height: 30, minWidth: 0, px: 1, borderRadius: '8px', bgcolor: AppColors.brandGreen, display: 'flex', alignItems: 'center' }}>
          <Typography variant="labelSmall" noWrap sx={{ color: AppColors.white }}>
            {portfolio.category?.name ?? ''}
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', gap: 2, flexShrink: 0 }}>
          {icon(Assets.svg.edit2, 'Edit', () => {
            global.hideAppBarWidgets(true);
            edit();
          })}
          {icon(Assets.svg.delete, 'Delete', onDelete)}
        </Box>
      </Box>
    </Box>
  );
}
