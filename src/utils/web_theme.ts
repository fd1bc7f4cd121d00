/*
 * Builds the light and dark wide themes once and hands the same pair to every instance.
 */
import type { CSSObject, Theme } from '@mui/material/styles';
import { sharedButtonStyle } from './button_style';
import { buildTheme } from './theme_builder';
import { wideDarkSpec, wideLightSpec } from './theme_specs';

let themes: { light: Theme; dark: Theme } | undefined;

/** The wide themes, for tablet and desktop windows. */
export class WebTheme {
  readonly lightTheme: Theme;
  readonly darkTheme: Theme;

  constructor() {
    // Only the first construction builds; later instances get the same two objects, so theme
    // identity stays stable.
    themes ??= { light: buildTheme(wideLightSpec), dark: buildTheme(wideDarkSpec) };
    this.lightTheme = themes.light;
    this.darkTheme = themes.dark;
  }

  static get buttonStyle(): Readonly<CSSObject> {
    return sharedButtonStyle();
  }
}
