import Box from '@mui/material/Box';
import { LottieAnimation } from '../../../components/display/lottie_animation';
import type { AiMentorCubit } from '../../../cubit/ai_mentor/ai_mentor_cubit';
import { useValueListenable } from '../../../utils/value_notifier';
import { MentorAvatar } from './message_row';

const TYPING_ANIMATION = 'assets/lotties/typing.json';

/** Shown from a send until the reply's first chunk, under the conversation awaiting it (any, while its conversation is being made). */
export function TypingRow({ cubit, conversationId }: { cubit: AiMentorCubit; conversationId: string | null }) {
  const pending = useValueListenable(cubit.isReplyPending);
  const replyFor = useValueListenable(cubit.replyConversationId);
  if (!pending || (replyFor !== null && replyFor !== conversationId)) return null;
  return (
    <Box data-testid="typing" sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 1.5, py: 0.5 }}>
      <MentorAvatar />
      <LottieAnimation asset={TYPING_ANIMATION} style={{ width: 60, height: 32 }} />
    </Box>
  );
}
