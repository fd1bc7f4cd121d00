export { Cubit, type Equatable, type Listener } from './cubit';
export { PersistedCubit } from './persisted_cubit';
export { BlocProvider, MultiBlocProvider, provide, useBloc, type CubitType, type ProviderEntry } from './bloc_provider';
export { useBlocState, useCubitListener, useCubitSelector, useCubitState, useLocalCubit } from './hooks';
