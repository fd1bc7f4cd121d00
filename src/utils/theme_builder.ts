/*
 * Turns a plain description of colours and text styles into a complete toolkit theme. `buildTheme`
 * first converts each text role to CSS, then uses those results twice: as the app's own variants
 * and as the styles of the toolkit's built-in ones. Component overrides take their field, card and
 * label styling from the same spec, so light, dark, phone and wide themes differ by their data and
 * by a few choices based on `mode`.
 */
import { createTheme, type CSSProperties, type Theme } from '@mui/material/styles';
import { AppColors } from './app_colors';
import { sharedButtonStyle } from './button_style';
import { interFamily, montserratFamily } from './fonts';
import { textRoles, type AppColorScheme, type TextRole } from './theme_augmentation';

/** A text style; sizes are CSS pixels at the 16px root size and become rem. */
export interface TextSpec {
  size?: number;
  weight?: number;
  /**
   * A multiple of the font size, not pixels: size 16 with height 1.4 gives lines of 22.4px.
   */
  height?: number;
  color?: string;
}

export interface ThemeSpec {
  mode: 'light' | 'dark';
  scheme: AppColorScheme;
  card: string;
  fieldFill: string;
  label: TextSpec;
  floatingLabel: TextSpec;
  /**
   * When absent, the form helper text gets no override and keeps the toolkit's style.
   */
  helperText?: TextSpec;
  hint: TextSpec;
  text: Record<TextRole, TextSpec>;
}

/**
 * Also handed to the theme's typography, so the toolkit's own rem conversion and `rem` share one
 * base.
 */
const htmlFontSize = 16;

/**
 * Divides by the root size: 14 becomes '0.875rem'.
 */
export function rem(px: number): string {
  return `${px / htmlFontSize}rem`;
}

/**
 * Fields that are undefined are left out entirely, because spreading `false` adds nothing; the
 * style beneath then still applies. Comparing with undefined rather than testing truthiness keeps
 * a 0. The font family is set in every case.
 */
function css(spec: TextSpec, family = interFamily): CSSProperties {
  return {
    fontFamily: family,
    ...(spec.size !== undefined && { fontSize: rem(spec.size) }),
    ...(spec.weight !== undefined && { fontWeight: spec.weight }),
    ...(spec.height !== undefined && { lineHeight: spec.height }),
    ...(spec.color !== undefined && { color: spec.color }),
  };
}

/**
 * The zero letter spacing comes after the spread and replaces the spacing the toolkit gives its
 * own variants, such as `button`, which reuse these styles.
 */
function roleStyle(spec: ThemeSpec, role: TextRole): CSSProperties {
  return { ...css(spec.text[role], role === 'labelLarge' ? montserratFamily : interFamily), letterSpacing: 0 };
}

/**
 * In dark mode the toolkit lays a translucent gradient over raised paper; removing the image lets
 * the plain background colour show.
 */
const noTint = { backgroundImage: 'none' };

export function buildTheme(spec: ThemeSpec): Theme {
  const { scheme, fieldFill } = spec;
  // `Object.fromEntries` loses the key type; the cast holds because `TextRole` is derived from
  // `textRoles`, so each role gets an entry.
  const roles = Object.fromEntries(textRoles.map((role) => [role, roleStyle(spec, role)])) as Record<TextRole, CSSProperties>;
  const textColor = spec.mode === 'light' ? AppColors.black : AppColors.white;
  // Repeated below for hover, focus and disabled, since the filled input otherwise changes its
  // background in each of those states.
  const filledBackground = { backgroundColor: fieldFill };

  // The primary colour is `brandGreen` in both modes, while `scheme.primary` is reached through
  // `palette.scheme`. Secondary text is set for light mode alone; dark mode keeps the toolkit's
  // default. The shrunken label's style is nested in the label's root style, so whatever
  // `floatingLabel` omits, such as a weight, carries over from `label`.
  return createTheme({
    palette: {
      mode: spec.mode,
      primary: { main: AppColors.brandGreen, contrastText: scheme.onPrimary },
      secondary: { main: scheme.secondary, contrastText: scheme.onSecondary },
      error: { main: scheme.error, contrastText: scheme.onError },
      background: { default: scheme.background, paper: scheme.surface },
      text: { primary: textColor, ...(spec.mode === 'light' && { secondary: AppColors.textGrey }) },
      scheme,
      card: spec.card,
    },
    typography: {
      htmlFontSize,
      fontFamily: interFamily,
      ...roles,
      // The toolkit's own variants follow the nearest role.
      h1: roles.headlineLarge,
      h2: roles.headlineMedium,
      h3: roles.headlineSmall,
      h4: roles.titleLarge,
      h5: roles.titleMedium,
      body1: roles.displayLarge,
      body2: roles.displayMedium,
      caption: roles.displaySmall,
      button: { ...roles.labelLarge, textTransform: 'none' },
    },
    components: {
      MuiTypography: {
        defaultProps: {
          variantMapping: {
            headlineLarge: 'h1',
            headlineMedium: 'h2',
            headlineSmall: 'h3',
            // Titles of cards, fields and list rows are no headings; a heading names its level.
            titleLarge: 'div',
            titleMedium: 'div',
            displayLarge: 'p',
            displayMedium: 'p',
            displaySmall: 'p',
            labelLarge: 'span',
            labelSmall: 'span',
          },
        },
      },
      MuiButton: {
        defaultProps: { disableElevation: true, fullWidth: true },
        styleOverrides: { root: sharedButtonStyle() },
      },
      MuiCard: { styleOverrides: { root: { backgroundColor: spec.card, ...noTint } } },
      MuiDialog: { styleOverrides: { paper: noTint } },
      MuiPopover: { styleOverrides: { paper: noTint } },
      MuiAutocomplete: { styleOverrides: { paper: noTint } },
      MuiTextField: { defaultProps: { variant: 'filled' } },
      MuiFilledInput: {
        defaultProps: { disableUnderline: true },
        styleOverrides: {
          root: {
            ...filledBackground,
            borderRadius: '16px',
            overflow: 'hidden',
            '&:hover': filledBackground,
            '&.Mui-focused': filledBackground,
            '&.Mui-disabled': filledBackground,
          },
        },
      },
      MuiOutlinedInput: {
        styleOverrides: {
          root: { ...filledBackground, borderRadius: '16px' },
          notchedOutline: { border: 'none' },
        },
      },
      MuiInputBase: {
        styleOverrides: { input: { '&::placeholder': { ...css(spec.hint), opacity: 1 } } },
      },
      MuiInputLabel: {
        styleOverrides: { root: { ...css(spec.label), '&.MuiInputLabel-shrink': css(spec.floatingLabel) } },
      },
      ...(spec.helperText && { MuiFormHelperText: { styleOverrides: { root: css(spec.helperText) } } }),
    },
  });
}
