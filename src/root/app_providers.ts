/*
 * Builds the list that ties each app-wide cubit class to a factory for it. The class is also the
 * key views use to reach the holder, as ThemeView does with useBlocState(ThemeCubit), so a cubit
 * looked up that way at the root needs its entry here.
 */
import { provide, type ProviderEntry } from '../bloc';
import { AiActionCubit } from '../cubit/ai_action/ai_action_cubit';
import { AiActionsCubit } from '../cubit/ai_actions/ai_actions_cubit';
import { AuthCubit } from '../cubit/auth/auth_cubit';
import { FetchPortfolioCubit } from '../cubit/fetch_portfolio/fetch_portfolio_cubit';
import { FetchProfilesCubit } from '../cubit/fetch_profiles/fetch_profiles_cubit';
import { GlobalCubit } from '../cubit/global/global_cubit';
import { JobInsightsCubit } from '../cubit/job_insights/job_insights_cubit';
import { MessageBannerCubit } from '../cubit/message_banner/message_banner_cubit';
import { ResponsiveCubit } from '../cubit/responsive/responsive_cubit';
import { SupportedAiModelCubit } from '../cubit/supported_ai_model/supported_ai_model_cubit';
import { ThemeCubit } from '../cubit/theme/theme_cubit';

/**
 * The app-wide state holders, in their fixed order. Each is created on first
 * lookup and lives as long as the root.
 */
export function appProviders(): ProviderEntry[] {
  // The constructors stand inside arrow functions, so building this list creates no cubit. Passing
  // a ready instance instead would construct it on every call, before anything had asked for it.
  return [
    provide(ResponsiveCubit, () => new ResponsiveCubit()),
    provide(ThemeCubit, () => new ThemeCubit()),
    provide(AuthCubit, () => new AuthCubit()),
    provide(AiActionsCubit, () => new AiActionsCubit()),
    provide(AiActionCubit, () => new AiActionCubit()),
    provide(GlobalCubit, () => new GlobalCubit()),
    provide(FetchProfilesCubit, () => new FetchProfilesCubit()),
    provide(FetchPortfolioCubit, () => new FetchPortfolioCubit()),
    provide(MessageBannerCubit, () => new MessageBannerCubit()),
    provide(JobInsightsCubit, () => new JobInsightsCubit()),
    provide(SupportedAiModelCubit, () => new SupportedAiModelCubit()),
  ];
}
