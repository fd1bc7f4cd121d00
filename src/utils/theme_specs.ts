/*
 * Holds the data for four themes: phone and wide, each in light and dark. Shared text tables and
 * colour schemes are combined by spreading, with later entries replacing earlier ones, so a change
 * to a base table or scheme reaches each spec built on it. The finished specs have the shape that
 * `buildTheme` takes.
 */
import { AppColors as C, argb } from './app_colors';
import type { AppColorScheme, TextRole } from './theme_augmentation';
import type { TextSpec, ThemeSpec } from './theme_builder';

type TextTable = Record<TextRole, TextSpec>;

/**
 * `satisfies` checks the entries yet keeps these three keys known as present; annotated as a
 * Partial, they would count as optional and the tables that spread them would no longer be
 * complete.
 */
const bodyRoles = {
  displayLarge: { size: 16, weight: 400, height: 1.4 },
  displayMedium: { size: 14, weight: 400, height: 1.4 },
  displaySmall: { size: 12, weight: 400, height: 1.4 },
} satisfies Partial<TextTable>;

/**
 * Serves both phone themes. Heights multiply the size, so `headlineLarge` has lines of 24 × 1.1 =
 * 26.4px.
 */
const phoneText: TextTable = {
  headlineLarge: { size: 24, weight: 700, height: 1.1 },
  headlineMedium: { size: 18, weight: 600, height: 1.1 },
  headlineSmall: { size: 18, weight: 700, height: 1.1 },
  titleLarge: { size: 18, weight: 400, height: 1.1 },
  titleMedium: { size: 16, weight: 700, height: 1.1 },
  labelLarge: { size: 16, weight: 400, height: 1.4 },
  labelSmall: { size: 10, weight: 400, height: 1.1 },
  ...bodyRoles,
};

// The wide themes leave labelSmall at the Material default.
const wideLabelSmall: TextSpec = { size: 11, weight: 500, height: 1.45 };

/**
 * Also the base of the wide dark table, so an edit here changes that one too, except for the roles
 * it overrides.
 */
const wideLightText: TextTable = {
  headlineLarge: { size: 40, weight: 700, height: 1.1 },
  headlineMedium: { size: 32, weight: 700, height: 1.1 },
  headlineSmall: { size: 24, weight: 700, height: 1.1 },
  titleLarge: { size: 18, weight: 700, height: 1.1 },
  titleMedium: { size: 16, weight: 700, height: 1.1 },
  labelLarge: { size: 16, weight: 500, height: 1.4 },
  labelSmall: wideLabelSmall,
  ...bodyRoles,
};

/**
 * The spread must come first, or the light values would win. Only three weights differ:
 * `headlineLarge` 600 instead of 700, `headlineMedium` 800 instead of 700 and `titleLarge` 600
 * instead of 700; the sizes repeat the light ones.
 */
const wideDarkText: TextTable = {
  ...wideLightText,
  headlineLarge: { size: 40, weight: 600, height: 1.1 },
  headlineMedium: { size: 32, weight: 800, height: 1.1 },
  titleLarge: { size: 18, weight: 600, height: 1.1 },
};

/**
 * The wide light theme replaces `onPrimary` and `background`; the other colours are shared with
 * the phone.
 */
const lightScheme: AppColorScheme = {
  primary: C.brandGreen,
  onPrimary: C.white,
  secondary: C.paleBlue,
  onSecondary: C.palerBlue,
  error: C.destructiveRed,
  onError: C.softRed,
  background: C.white,
  onBackground: C.black,
  surface: C.white,
  onSurface: C.black,
  onPrimaryContainer: C.white,
  secondaryContainer: C.blueTint,
  onSecondaryContainer: C.white,
  inverseSurface: C.black,
};

const darkScheme: AppColorScheme = {
  primary: C.darkGreen,
  onPrimary: C.brightGreen,
  secondary: C.brandGreen,
  onSecondary: C.blueTint,
  error: C.destructiveRed,
  onError: C.softRed,
  background: C.nearBlack,
  onBackground: C.white,
  surface: C.darkGrey,
  onSurface: C.greenWhite,
  onPrimaryContainer: C.nearBlack,
  // Material baseline for a dark scheme.
  secondaryContainer: argb(0xff4a4458),
  onSecondaryContainer: C.ink,
  inverseSurface: C.white,
};

/**
 * `as const` keeps `mode` the literal 'light' instead of a string, which `ThemeSpec` requires.
 * Card and field fill share one colour.
 */
const light = { mode: 'light', card: C.lightGrey, fieldFill: C.lightGrey } as const;
const dark = { mode: 'dark', card: C.darkGrey, fieldFill: C.darkGrey } as const;

/**
 * `floatingLabel` has no weight, so the 400 from `label` stays when the label shrinks.
 */
export const phoneLightSpec: ThemeSpec = {
  ...light,
  scheme: lightScheme,
  label: { size: 14, weight: 400, color: C.nearBlack },
  floatingLabel: { size: 14, color: C.nearBlack },
  helperText: { size: 14, weight: 400, color: C.nearBlack },
  hint: { size: 14, weight: 400, color: C.textGrey },
  text: phoneText,
};

export const phoneDarkSpec: ThemeSpec = {
  ...dark,
  scheme: darkScheme,
  label: { size: 14, weight: 400, color: C.white },
  floatingLabel: { size: 14, color: C.lineGrey },
  helperText: { size: 14, weight: 400, color: C.lineGrey },
  hint: { size: 14, weight: 400, color: C.lineGrey },
  text: phoneText,
};

/**
 * Without `helperText` the theme leaves helper text at the toolkit's style, and the hint sets just
 * a colour besides the font family. The toolkit scales a shrunken label by 0.75, so the floating
 * 16 appears as 12px, the size of the resting label.
 */
export const wideLightSpec: ThemeSpec = {
  ...light,
  scheme: { ...lightScheme, onPrimary: C.brightGreen, background: C.lightGrey },
  label: { size: 12, color: C.textGrey },
  floatingLabel: { size: 16, color: C.textGrey },
  hint: { color: C.textGrey },
  text: wideLightText,
};

// The wide dark theme swaps the phone's background and surface.
export const wideDarkSpec: ThemeSpec = {
  ...dark,
  scheme: { ...darkScheme, background: C.darkGrey, surface: C.nearBlack },
  label: { size: 12, color: C.textGrey },
  floatingLabel: { size: 16, color: C.textGrey },
  hint: { color: C.white },
  text: wideDarkText,
};
