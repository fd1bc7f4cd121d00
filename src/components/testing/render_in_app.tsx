import { ThemeProvider } from '@mui/material/styles';
import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { MultiBlocProvider, provide, type ProviderEntry } from '../../bloc';
import { FetchProfilesCubit } from '../../cubit/fetch_profiles/fetch_profiles_cubit';
import { GlobalCubit } from '../../cubit/global/global_cubit';
import { ThemeCubit } from '../../cubit/theme/theme_cubit';
import { AppNavigator } from '../../routes/app_navigator';
import { NavigatorKey, type NavigatorState, type RouteTable } from '../../routes/navigator_types';
import { AppTheme } from '../../utils/app_theme';

export interface InApp extends RenderResult {
  navigator: NavigatorState;
  global: GlobalCubit;
}

/** Resizes the test window (jsdom starts 1024 wide). */
export function setWindowWidth(width: number): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, writable: true, value: width });
  window.dispatchEvent(new Event('resize'));
}

export interface RenderInAppOptions {
  routes?: RouteTable;
  /** null: the window's own history, as after a reload of the address it holds. */
  initialEntries?: string[] | null;
  width?: number;
  /** Further app-wide holders, above the navigator. */
  providers?: readonly ProviderEntry[];
}

/**
 * Renders `page` as the start route "/" inside the phone theme (at a phone's width unless told), the app-wide
 * holders the shared components use, and an in-memory navigator.
 * Install the memory platform first.
 */
export function renderInApp(
  page: ReactNode,
  { routes = {}, initialEntries = ['/'], width = 390, providers = [] }: RenderInAppOptions = {},
): InApp {
  setWindowWidth(width);
  const key = new NavigatorKey();
  const global = new GlobalCubit();
  const table: RouteTable = { '/': () => page, ...routes };
  const result = render(
    <ThemeProvider theme={new AppTheme().lightTheme}>
      <MultiBlocProvider providers={[provide(GlobalCubit, () => global), provide(ThemeCubit, () => new ThemeCubit()), ...providers, provide(FetchProfilesCubit, () => new FetchProfilesCubit())]}>
        <AppNavigator navigatorKey={key} routes={() => table} initialEntries={initialEntries ?? undefined} />
      </MultiBlocProvider>
    </ThemeProvider>,
  );
  return { ...result, navigator: key.currentState!, global };
}
