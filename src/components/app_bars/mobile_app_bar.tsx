import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useCurrentRoute, useNavigator } from '../../routes/navigator_context';
import type { NavigatorState } from '../../routes/navigator_types';
import { AppColors } from '../../utils/app_colors';
import { Assets } from '../../utils/assets';
import { log } from '../../utils/log';
import { VectorIcon } from '../display/vector_icon';
import { useIsMainTab } from './main_tab_context';
import { useBloc } from '../../bloc';
import { GlobalCubit } from '../../cubit/global/global_cubit';
import { openHomePane } from '../../cubit/global/home_panes';
import { DeviceSize } from '../../utils/device_size';
import { useSizeClass } from '../../utils/use_size_class';

const startRoute = '/';

/**
 * The back of a page of its own, or null on a main tab or sidebar page and on the start page: it
 * pops the page, or, for a page with nothing under it (opened by its address), opens the app's start.
 */
export function usePageBack(): (() => void) | null {
  const navigator = useNavigator();
  const route = useCurrentRoute();
  const mainTab = useIsMainTab();
  if (mainTab || route === null || !(route.canPop || route.name !== startRoute)) return null;
  return () => {
    if (route.canPop) navigator.pop();
    else navigator.pushReplacementNamed(startRoute).catch((e: unknown) => log.debug('Start not opened:', e));
  };
}

/**
 * The flat top bar shared by the phone bars: background colour, foreground icons, and a back arrow
 * on every page but a main tab and the start page (`onBack` in place of going back).
 */
export function FlatAppBar({ title, actions, onBack }: { title: ReactNode; actions?: ReactNode; onBack?: () => void }) {
  const pageBack = usePageBack();
  const leave = pageBack && (onBack ?? pageBack);
  return (
    <AppBar component="div" position="static" elevation={0} sx={{ bgcolor: 'background.default', color: 'text.primary', boxShadow: 'none', backgroundImage: 'none' }}>
      <Toolbar>
        {leave && (
          <IconButton edge="start" aria-label="Back" color="inherit" onClick={leave}>
            <ArrowBackIcon />
          </IconButton>
        )}
        <Box sx={{ flex: 1, minWidth: 0 }}>{title}</Box>
        {actions}
      </Toolbar>
    </AppBar>
  );
}

export function openNamed(navigator: NavigatorState, name: string): void {
  navigator.pushNamed(name).catch((e: unknown) => log.debug(`Could not open ${name}:`, e));
}

export interface MobileAppBarProps {
  title: string;
  widget?: ReactNode;
  addWidget?: ReactNode;
  /** The settings and profile shortcuts. */
  showAction?: boolean;
}

/**
 * The bar of the phone's main and settings pages. On a wide window's sidebar page its shortcuts
 * open the settings and profile panes of the wide layout, as the profile menu does.
 */
export function MobileAppBar({ title, widget, addWidget, showAction = true }: MobileAppBarProps) {
  const navigator = useNavigator();
  const global = useBloc(GlobalCubit);
  const mainPage = useIsMainTab();
  const wide = useSizeClass() !== DeviceSize.mobile;
  const widePage = mainPage && wide;
  const open = (pane: 'settings' | 'profile', route: string) => (widePage ? openHomePane(global, pane) : openNamed(navigator, route));
  return (
    <FlatAppBar
      title={
        <Typography variant="headlineSmall" component="h1" noWrap sx={{ color: AppColors.brandGreen }}>
          {title}
        </Typography>
      }
      actions={
        <>
          {widget}
          {addWidget}
          {showAction && (
            <>
              <IconButton aria-label="Settings" sx={{ mx: 1 }} onClick={() => open('settings', '/settings')}>
                <VectorIcon asset={Assets.svg.setting} height={24} color="text.primary" />
              </IconButton>
              <IconButton aria-label="Profile" sx={{ ml: 1, mr: 2 }} onClick={() => open('profile', '/profile')}>
                <VectorIcon asset={Assets.svg.profile} height={24} color={AppColors.brandGreen} />
              </IconButton>
            </>
          )}
        </>
      }
    />
  );
}
