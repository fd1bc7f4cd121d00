import { useEffect } from 'react';
import { BlocProvider, useBloc } from '../../bloc';
import { AiMentorCubit } from '../../cubit/ai_mentor/ai_mentor_cubit';
import { FetchProfilesCubit } from '../../cubit/fetch_profiles/fetch_profiles_cubit';
import { DeviceSize } from '../../utils/device_size';
import { useSizeClass } from '../../utils/use_size_class';
import { lazyView, PaneProgress } from '../../routes/lazy_page';
import { AIMentorMobile } from './ai_mentor_mobile';

// The wide chat comes with the wide layout's app bar and panels: a phone never loads it.
const AIMentorDesktop = lazyView(async () => (await import('./ai_mentor_desktop')).AIMentorDesktop, <PaneProgress />, { atOnce: true });

function AiMentorLayout() {
  const cubit = useBloc(AiMentorCubit);
  const profiles = useBloc(FetchProfilesCubit);
  useEffect(() => {
    // The composer's picker should offer the current custom profiles.
    void profiles.fetchProfileList();
  }, [profiles]);
  return useSizeClass() === DeviceSize.mobile ? <AIMentorMobile cubit={cubit} /> : <AIMentorDesktop cubit={cubit} />;
}

/** The AI mentor chat; its state holder lives as long as the screen. */
export function AiMentorScreen() {
  return (
    <BlocProvider type={AiMentorCubit} create={() => new AiMentorCubit()}>
      <AiMentorLayout />
    </BlocProvider>
  );
}
