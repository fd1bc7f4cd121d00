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

/** The flat top bar shared by the phone bars: background colour, foreground icons, back arrow when the page can go back and is no main tab (`onBack` in place of going back). */
export function FlatAppBar({ title, actions, onBack }: { title: ReactNode; actions?: ReactNode; onBack?: () => void }) {
  const navigator = useNavigator();
  const route = useCurrentRoute();
  const mainTab = useIsMainTab();
  return (
    <AppBar position="static" elevation={0} sx={{ bgcolor: 'background.default', color: 'text.primary', boxShadow: 'none', backgroundImage: 'none' }}>
      <Toolbar>
        {route?.canPop && !mainTab && (
          <IconButton edge="start" aria-label="Back" color="inherit" onClick={() => (onBack ? onBack() : navigator.pop())}>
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

/** The bar of the phone's main and settings pages. */
export function MobileAppBar({ title, widget, addWidget, showAction = true }: MobileAppBarProps) {
  const navigator = useNavigator();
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
              <IconButton aria-label="Settings" sx={{ mx: 1 }} onClick={() => openNamed(navigator, '/settings')}>
                <VectorIcon asset={Assets.svg.setting} height={24} color="text.primary" />
              </IconButton>
              <IconButton aria-label="Profile" sx={{ ml: 1, mr: 2 }} onClick={() => openNamed(navigator, '/profile')}>
                <VectorIcon asset={Assets.svg.profile} height={24} color={AppColors.brandGreen} />
              </IconButton>
            </>
          )}
        </>
      }
    />
  );
}
