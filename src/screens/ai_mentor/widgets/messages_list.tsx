/*
 * Joins two sources into one chat: the stored messages, read page by page from the database, and
 * the reply being streamed, which the cubit holds. `MessagesList` picks the body from the cubit's
 * state. `ConversationMessages` runs the query, reports settled results back to the cubit and lays
 * the streamed reply over them. Rows are handled newest first, and the reversed column puts the
 * first one at the bottom.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useMemo } from 'react';
import { useBloc, useCubitState } from '../../../bloc';
import { LoadMoreTrigger } from '../../../components/paged_list/load_more_trigger';
import { usePagedQuery } from '../../../components/paged_list/use_paged_query';
import { AiMentorCubit } from '../../../cubit/ai_mentor/ai_mentor_cubit';
import { AiMentorLoadInProgress, AiMentorLoadSuccess } from '../../../cubit/ai_mentor/ai_mentor_state';
import { DatabaseAPI } from '../../../database_apis/database_api';
import { Message } from '../../../models/message';
import { STREAM_ERROR } from '../../../utils/ai_action_endpoint';
import { useValueListenable } from '../../../utils/value_notifier';
import { EmptyMessageList } from './empty_message_list';
import { MessageRow } from './message_row';
import { TypingRow } from './typing_row';

const PAGE_SIZE = 100;
const centred = { flex: 1, display: 'grid', placeItems: 'center', textAlign: 'center', whiteSpace: 'pre-line', p: 2 } as const;

/** The rows to draw, newest first: the stored messages with the reply in progress on top. */
export function withStreamedReply(messages: readonly Message[], streamed: string | null): readonly Message[] {
  // With nothing streamed the stored array itself is returned, not a copy.
  if (!streamed) return messages;
  // The marker is an internal value, so the user gets a readable message in its place.
  const text = streamed === STREAM_ERROR ? 'Error, Please try again.' : streamed;
  const placeholder = new Message({ sender: 'ai_mentor', text, type: 'text', isGenerated: true });
  // If the newest stored message is itself generated, the placeholder replaces it, so the reply
  // does not appear twice: two messages stay two rows. Otherwise it is added on top, and one
  // stored question becomes two rows.
  return messages[0]?.isGenerated ? [placeholder, ...messages.slice(1)] : [placeholder, ...messages];
}

function ConversationMessages({ cubit, conversationId }: { cubit: AiMentorCubit; conversationId: string }) {
  const [snapshot, pages] = usePagedQuery(() => DatabaseAPI.getMessagesQuery(conversationId), conversationId, PAGE_SIZE);
  const streamed = useValueListenable(cubit.streamedReply);
  const replyFor = useValueListenable(cubit.replyConversationId);
  const { docs, hasData, isFetching } = snapshot;
  const hasError = snapshot.error !== null;
  // Keeps the same array while `docs` is unchanged; otherwise every streamed piece of text would
  // rerun the effect that calls `updateMessages`.
  const messages = useMemo(() => docs.map((d) => d.data), [docs]);
  const fetchMore = useCallback(() => pages.fetchMore(), [pages]);

  useEffect(() => {
    // Results that are still being fetched or that failed are held back from the cubit.
    if (hasData && !isFetching && !hasError) cubit.updateMessages(messages);
  }, [cubit, messages, hasData, isFetching, hasError]);

  // Tested before the empty case, or a failed query without documents would look like an empty
  // conversation.
  if (hasError) {
    return (
      <Typography sx={centred} variant="displayMedium">
        {'Something went wrong while fetching data.\n\nPlease try again later.'}
      </Typography>
    );
  }
  if (docs.length === 0) return <EmptyMessageList />;
  // The streamed reply belongs to one conversation, so it is not drawn when the user has switched
  // to another.
  const rows = withStreamedReply(messages, replyFor === conversationId ? streamed : null);
  // Stored rows are keyed by document id, with the index shifted when the placeholder adds a row:
  // with 3 documents and 4 rows, row 1 takes `docs[0]`. Because the column is reversed, the load
  // trigger placed last sits at the top, beyond the oldest row.
  return (
    <Box
      ref={(element: HTMLDivElement | null) => {
        // Gives the cubit the scrolling element, and null once the list is gone.
        cubit.scrollController.element = element;
      }}
      data-testid="messages"
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column-reverse', gap: 1, p: 1 }}
    >
      {rows.map((message, index) => (
        <MessageRow key={message.isGenerated ? 'streaming' : docs[index - (rows.length - docs.length)]?.id ?? index} message={message} />
      ))}
      <LoadMoreTrigger hasMore={snapshot.hasMore} rowCount={docs.length} onLoadMore={fetchMore} />
    </Box>
  );
}

/** The selected conversation's messages, newest at the bottom, and the typing row while a reply is awaited. */
export function MessagesList() {
  const cubit = useBloc(AiMentorCubit);
  const state = useCubitState(cubit);
  // An empty filler for other states, which keeps the typing row at the bottom.
  let body = <Box sx={{ flex: 1 }} />;
  const selectedId = state instanceof AiMentorLoadSuccess ? state.selectedConversation.id : null;
  // The key remounts the component for another conversation, so its local state starts afresh.
  if (state instanceof AiMentorLoadSuccess) body = <ConversationMessages key={state.selectedConversation.id} cubit={cubit} conversationId={state.selectedConversation.id} />;
  else if (state instanceof AiMentorLoadInProgress)
    body = (
      <Box sx={centred}>
        <CircularProgress aria-label="Loading" />
      </Box>
    );
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {body}
      <TypingRow cubit={cubit} conversationId={selectedId} />
    </Box>
  );
}
