/*
 * Teaches the toolkit's types the app's own text variants and palette entries. The `textRoles`
 * list yields both the `TextRole` union and the typography members, and it also exists at run
 * time, where the theme builder loops over it. The variant names for Typography are written out
 * separately.
 */
import type { CSSProperties } from '@mui/material/styles';

/** The colour scheme of a theme, by Material role. */
export interface AppColorScheme {
  primary: string;
  onPrimary: string;
  secondary: string;
  onSecondary: string;
  error: string;
  onError: string;
  background: string;
  onBackground: string;
  surface: string;
  onSurface: string;
  onPrimaryContainer: string;
  secondaryContainer: string;
  onSecondaryContainer: string;
  inverseSurface: string;
}

export const textRoles = [
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'labelLarge',
  'labelSmall',
  'displayLarge',
  'displayMedium',
  'displaySmall',
] as const;

export type TextRole = (typeof textRoles)[number];

type RoleStyles = { [K in TextRole]: CSSProperties };

declare module '@mui/material/styles' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TypographyVariants extends RoleStyles {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TypographyVariantsOptions extends Partial<RoleStyles> {}
  // Required on a finished theme but optional in the options, so code reading these relies on a
  // theme made with both, as `buildTheme` does.
  interface Palette {
    scheme: AppColorScheme;
    card: string;
  }
  interface PaletteOptions {
    scheme?: AppColorScheme;
    card?: string;
  }
}

declare module '@mui/material/Typography' {
  // A role added to `textRoles` needs its entry here too, or Typography's `variant` prop rejects
  // it.
  interface TypographyPropsVariantOverrides {
    headlineLarge: true;
    headlineMedium: true;
    headlineSmall: true;
    titleLarge: true;
    titleMedium: true;
    labelLarge: true;
    labelSmall: true;
    displayLarge: true;
    displayMedium: true;
    displaySmall: true;
  }
}
