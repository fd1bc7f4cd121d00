import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { renderToString } from 'react-dom/server';
import { BlocProvider } from '../bloc';
import { GlobalCubit } from '../cubit/global/global_cubit';
import { NavigatorContext, RouteContext } from '../routes/navigator_context';
import type { NavigatorState } from '../routes/navigator_types';
import { IntroLayout } from '../screens/intro/intro_layout';
import { onboardingPages } from '../screens/intro/onboarding_pages';
import { MainScreenFrame } from '../screens/main/main_screen_frame';
import { AppTheme } from '../utils/app_theme';
import { log } from '../utils/log';

export interface StartShells {
  light: string;
  dark: string;
}

/** Markup in both phone themes; nothing of it runs in the page, so nothing but its look matters. */
function inBothThemes(page: () => ReactNode): StartShells {
  const themes = new AppTheme();
  const render = (dark: boolean) =>
    renderToString(
      <ThemeProvider theme={dark ? themes.darkTheme : themes.lightTheme}>
        <CssBaseline />
        {page()}
      </ThemeProvider>,
    );
  return { light: render(false), dark: render(true) };
}

/**
 * The first intro page as static markup with its styles, in both themes, made at build time:
 * on a phone's first launch index.html shows it until the app's own intro has rendered.
 */
export function renderIntroShells(): StartShells {
  return inBothThemes(() => <IntroLayout phone pages={onboardingPages.slice(0, 1)} count={onboardingPages.length} current={0} buttonTitle="Next" animated={false} />);
}

// Rendering reads the navigator but never calls it: the shell's controls do nothing.
const stillNavigator = {} as NavigatorState;

/**
 * The phone's main screen on its Home tab, before any of the user's data has loaded, made at
 * build time: a signed-in phone shows it until the app's own main screen has rendered.
 */
export function renderHomeShells(): StartShells {
  // Its holders find no sign-in service at build time, as expected; the build says nothing of it.
  log.setLevel('warn');
  return inBothThemes(() => (
    <BlocProvider type={GlobalCubit} create={() => new GlobalCubit()}>
      <NavigatorContext.Provider value={stillNavigator}>
        <RouteContext.Provider value={{ name: '/', arguments: undefined, isFirst: true, canPop: false }}>
          <MainScreenFrame current={0} onSelect={() => undefined} />
        </RouteContext.Provider>
      </NavigatorContext.Provider>
    </BlocProvider>
  ));
}
