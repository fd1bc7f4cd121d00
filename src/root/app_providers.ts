import { provide, type ProviderEntry } from '../bloc';
import { AuthCubit } from '../cubit/auth/auth_cubit';
import { ResponsiveCubit } from '../cubit/responsive/responsive_cubit';
import { ThemeCubit } from '../cubit/theme/theme_cubit';

/**
 * The app-wide state holders, in their fixed order. Each is created on first
 * lookup and lives as long as the root.
 */
export function appProviders(): ProviderEntry[] {
  return [
    provide(ResponsiveCubit, () => new ResponsiveCubit()),
    provide(ThemeCubit, () => new ThemeCubit()),
    provide(AuthCubit, () => new AuthCubit()),
  ];
}
