import { ThemeProvider } from '@mui/material/styles';
import { act, render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { MultiBlocProvider, provide } from '../../../bloc';
import { setWindowWidth } from '../../../components/testing/render_in_app';
import { AuthCubit } from '../../../cubit/auth/auth_cubit';
import type { AuthState } from '../../../cubit/auth/auth_state';
import { GlobalCubit } from '../../../cubit/global/global_cubit';
import { ThemeCubit } from '../../../cubit/theme/theme_cubit';
import { installMemoryPlatform, type MemoryPlatform } from '../../../platform/memory/install_memory_platform';
import { AppNavigator } from '../../../routes/app_navigator';
import { NavigatorKey, rootNavigatorKey, type NavigatorState, type RouteTable } from '../../../routes/navigator_types';
import { AppTheme } from '../../../utils/app_theme';
import { installLayoutStubs } from './layout_stubs';

export interface AuthPage extends RenderResult {
  navigator: NavigatorState;
  cubit: AuthCubit;
  platform: MemoryPlatform;
  /** Publishes `state` as if the sign-in stream or an operation had. */
  publish(state: AuthState): void;
}

export interface AuthPageOptions {
  width?: number;
  routes?: RouteTable;
  /** The history the navigator starts with; `page` is at "/". */
  initialEntries?: string[];
  /** Runs on the fresh holder and platform before the page is built. */
  beforeRender?: (cubit: AuthCubit, platform: MemoryPlatform) => void;
}

/**
 * Renders `page` at "/" on the memory platform under a real `AuthCubit` provided
 * above the navigator (so pushed routes reach it too), with the in-app navigator
 * as the root one (dialogs and the loading overlay reach it).
 */
export async function renderAuthPage(page: ReactNode, { width = 390, routes = {}, initialEntries = ['/'], beforeRender }: AuthPageOptions = {}): Promise<AuthPage> {
  const platform = installMemoryPlatform();
  installLayoutStubs();
  setWindowWidth(width);
  const cubit = new AuthCubit();
  // Lets the holder take the sign-in stream's first event.
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
  beforeRender?.(cubit, platform);
  const key = new NavigatorKey();
  const table: RouteTable = { '/': () => page, ...routes };
  const providers = [provide(GlobalCubit, () => new GlobalCubit()), provide(ThemeCubit, () => new ThemeCubit()), provide(AuthCubit, () => cubit)];
  const rendered = render(
    <ThemeProvider theme={new AppTheme().lightTheme}>
      <MultiBlocProvider providers={providers}>
        <AppNavigator navigatorKey={key} routes={() => table} initialEntries={initialEntries} />
      </MultiBlocProvider>
    </ThemeProvider>,
  );
  rootNavigatorKey.currentState = key.currentState;
  return { ...rendered, navigator: key.currentState!, cubit, platform, publish: (state) => act(() => cubit.emit(state)) };
}
