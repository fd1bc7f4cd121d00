import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { renderToString } from 'react-dom/server';
import { IntroLayout } from '../screens/intro/intro_layout';
import { onboardingPages } from '../screens/intro/onboarding_pages';
import { AppTheme } from '../utils/app_theme';

/**
 * The first intro page as static markup with its styles, in both themes, made at build time:
 * on a phone's first launch index.html shows it until the app's own intro has rendered.
 */
export function renderIntroShells(): { light: string; dark: string } {
  const themes = new AppTheme();
  const render = (dark: boolean) =>
    renderToString(
      <ThemeProvider theme={dark ? themes.darkTheme : themes.lightTheme}>
        <CssBaseline />
        <IntroLayout phone pages={onboardingPages.slice(0, 1)} count={onboardingPages.length} current={0} buttonTitle="Next" animated={false} />
      </ThemeProvider>,
    );
  return { light: render(false), dark: render(true) };
}
