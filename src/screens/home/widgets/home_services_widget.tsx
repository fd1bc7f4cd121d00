import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useBloc } from '../../../bloc';
import { GlobalCubit } from '../../../cubit/global/global_cubit';
import { openHomePane, type HomePane } from '../../../cubit/global/home_panes';
import { CornerBannerWidget } from '../../../components/display/corner_banner_widget';
import { VectorIcon } from '../../../components/display/vector_icon';
import { useNavigator } from '../../../routes/navigator_context';
import { AppColors } from '../../../utils/app_colors';
import { useIsDark } from '../../../utils/use_is_dark';
import { toolItemModelWeb } from '../tool_item_model';

/** Columns of the services grid for the width it has. */
export function servicesColumns(width: number): number {
  return width < 500 ? 1 : width < 800 ? 2 : 3;
}

/** A card's width in a row of `columns`, from the row's width: the browser's, so no width is measured for it. */
const cardWidthIn = (columns: number) => (columns === 1 ? 'calc(100% - 8px)' : `calc(100% / ${columns} - 16px)`);

/**
 * One service card; its border turns green while the pointer is over it. The border is the
 * stylesheet's hover rule, so a pointer on its way to a tap renders nothing.
 */
export function CreateToolItems({ title, icon, isNew, width, onTap }: { title: string; icon: string; isNew: boolean; width: number | string; onTap: () => void }) {
  const dark = useIsDark();
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ position: 'relative', width, height: 100, my: '12px', px: 3, gap: 2, boxSizing: 'border-box', justifyContent: 'space-between', borderRadius: '16px', bgcolor: dark ? AppColors.nearBlack : AppColors.white, border: '1px solid', borderColor: 'transparent', '&:hover': { borderColor: AppColors.brandGreen }, overflow: 'hidden' }}
    >
      {isNew && <CornerBannerWidget position="topLeft" />}
      <Typography variant="titleLarge" sx={{ textAlign: 'left', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
        {title}
      </Typography>
      <Box sx={{ width: 48, height: 48, flexShrink: 0, borderRadius: '8px', bgcolor: AppColors.brandGreen, display: 'grid', placeItems: 'center' }}>
        <VectorIcon asset={icon} height={26} color={AppColors.white} />
      </Box>
    </ButtonBase>
  );
}

/** The services that open panes of the home page, by their place in the grid. */
const panes: Partial<Record<number, HomePane>> = { 0: 'aiMentor', 3: 'whatsappAlerts', 5: 'jobInsights' };

/** The "Our Services" grid; three services open panes of the home page instead of their own actions. */
export function HomeServicesWidget({ columns }: { columns: number }) {
  const global = useBloc(GlobalCubit);
  const navigator = useNavigator();
  const services = toolItemModelWeb();
  const cardWidth = cardWidthIn(columns);
  const tap = (index: number) => {
    const pane = panes[index];
    if (pane) openHomePane(global, pane);
    else services[index].onTap({ navigator, global });
  };
  const rows = Array.from({ length: Math.ceil(services.length / columns) }, (_, r) => services.slice(r * columns, (r + 1) * columns));
  return (
    <Box data-testid="services" data-columns={columns}>
      {rows.map((row, r) => (
        <Box key={r} sx={{ display: 'flex', justifyContent: 'space-between' }}>
          {row.map((service, i) => (
            <CreateToolItems key={service.title} title={service.title} icon={service.icon} isNew={service.isNew} width={cardWidth} onTap={() => tap(r * columns + i)} />
          ))}
        </Box>
      ))}
    </Box>
  );
}
