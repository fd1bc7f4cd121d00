import Box from '@mui/material/Box';
import { LottieAnimation } from '../../../components/display/lottie_animation';
import type { AiMentorCubit } from '../../../cubit/ai_mentor/ai_mentor_cubit';
import { useValueListenable } from '../../../utils/value_notifier';
import { MentorAvatar } from './message_row';

const TYPING_ANIMATION = 'assets/lotties/typing.json';

/** Shown from a send until the reply's first chunk. */
export function TypingRow({ cubit }: { cubit: AiMentorCubit }) {
  const pending = useValueListenable(cubit.isReplyPending);
  if (!pending) return null;
  return (
    <Box data-testid="typing" sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 1.5, py: 0.5 }}>
      <MentorAvatar />
      <LottieAnimation asset={TYPING_ANIMATION} style={{ width: 60, height: 32 }} />
    </Box>
  );
}
