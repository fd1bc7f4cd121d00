/*
 * Collects a message by keyboard or dictation and hands it to `AiMentorCubit`. The text, the
 * recognized words and the speech flags live in the cubit, and the component redraws from them and
 * picks its one round button accordingly. Enter and the send button both end in `sendText`, which
 * adds the profile selected in `FetchProfilesCubit` and then empties the field.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Paper from '@mui/material/Paper';
import { useEffect, useRef, type KeyboardEvent } from 'react';
import { useBloc } from '../../../bloc';
import { VectorIcon } from '../../../components/display/vector_icon';
import { useControllerText } from '../../../components/fields/text_editing_controller';
import type { AiMentorCubit } from '../../../cubit/ai_mentor/ai_mentor_cubit';
import { FetchProfilesCubit } from '../../../cubit/fetch_profiles/fetch_profiles_cubit';
import { STREAM_ERROR } from '../../../utils/ai_action_endpoint';
import { AppColors } from '../../../utils/app_colors';
import { Assets } from '../../../utils/assets';
import { log } from '../../../utils/log';
import { useValueListenable } from '../../../utils/value_notifier';
import { CustomProfileDropDownWidget } from '../../../widgets/material_pickers/custom_profile_drop_down_widget';
import { VoiceWaveform } from './voice_waveform';

/**
 * Applied as the textarea's `maxLength`, which limits what the user types or pastes but does not
 * cut text that code puts into the controller.
 */
const MAX_LENGTH = 1000;

/** The composer: the profile picker, the message field and its send or dictation button. */
export function MessageBar({ cubit }: { cubit: AiMentorCubit }) {
  const profiles = useBloc(FetchProfilesCubit);
  const text = useControllerText(cubit.messageController);
  const speechNotSupported = useValueListenable(cubit.speechNotSupported);
  const recognizedWords = useValueListenable(cubit.recognizedWords);
  const hasText = useValueListenable(cubit.hasText);
  const field = useRef<HTMLTextAreaElement>(null);

  useEffect(() => {
    const element = field.current;
    // Registers the textarea with the cubit, so that other widgets, such as the conversation
    // panel, can send the focus here without knowing this component.
    cubit.messageFocusNode.element = element;
    element?.focus();
    return () => {
      // Clears the registration only if it is still this element; a composer mounted in the
      // meantime may already have put in its own.
      if (cubit.messageFocusNode.element === element) cubit.messageFocusNode.element = null;
    };
  }, [cubit]);

  useEffect(() => {
    // Dictated words replace the text: keep the cursor at their end.
    const element = field.current;
    // Depends on `text` too, because the cursor has to move after the new value has reached the
    // field. While no words are recognized the cursor is left alone, so normal typing in the
    // middle of the text works.
    if (recognizedWords !== null && element) element.setSelectionRange(element.value.length, element.value.length);
  }, [recognizedWords, text]);

  const sendText = () => {
    const streamed = cubit.streamedReply.value;
    // A reply that is still held as streamed text blocks the next message, but the error marker
    // does not, so the user can try again after a failure.
    if (streamed && streamed !== STREAM_ERROR) return;
    const message = cubit.messageController.text;
    if (message.trim() === '') return;
    // Null means that no dictation is shown, which takes the button out of its "Stop dictation"
    // form.
    cubit.recognizedWords.value = null;
    cubit.waveformController.amplitude.value = 0;
    log.debug('Sending message: ' + message);
    // The message was read into a constant above, so clearing the controller right after the
    // unawaited call does not change what is sent.
    void cubit.sendMessage(message, { selectedProfile: profiles.getSelectedProfile() });
    cubit.messageController.clear();
  };

  // Shift+Enter and an Enter that confirms an input method's composition are left to the textarea.
  const handleKeyPress = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    // Only a hardware Enter sends; phone keyboards insert a line break.
    if (event.code !== 'Enter' || event.shiftKey || event.nativeEvent.isComposing) return;
    // Keeps the textarea from adding a line break to the message.
    event.preventDefault();
    // `sendText` reads the controller again, so the trimmed text has to be stored first: " Hi "
    // goes out as "Hi".
    cubit.messageController.text = cubit.messageController.text.trim();
    sendText();
  };

  let button;
  // The order matters. Typed text gives the send button and an empty field the microphone, but
  // during dictation the stop button wins even though the field has text. Without speech support
  // the send button is shown in every case.
  if (speechNotSupported || (recognizedWords === null && hasText)) {
    button = (
      <IconButton aria-label="Send" onClick={sendText} sx={buttonSx}>
        <VectorIcon asset={Assets.svg.messageSend} height={22} color={AppColors.white} />
      </IconButton>
    );
  } else if (recognizedWords !== null) {
    button = (
      <IconButton aria-label="Stop dictation" onClick={() => void cubit.stopListening()} sx={buttonSx}>
        <VoiceWaveform controller={cubit.waveformController} />
      </IconButton>
    );
  } else {
    button = (
      <IconButton aria-label="Dictate" onClick={() => void cubit.startListening()} sx={buttonSx}>
        <VectorIcon asset={Assets.svg.mic} height={22} color={AppColors.white} />
      </IconButton>
    );
  }

  return (
    <Paper elevation={0} sx={{ m: 1, p: 1, borderRadius: '12px', bgcolor: 'background.paper' }}>
      <Box sx={{ pb: 1 }}>
        <CustomProfileDropDownWidget isCard={false} />
      </Box>
      <Divider />
      <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: 1, pt: 1 }}>
        <InputBase
          inputRef={field}
          multiline
          maxRows={6}
          fullWidth
          placeholder="Type here..."
          value={text}
          onChange={(event) => {
            cubit.messageController.text = event.target.value;
          }}
          onKeyDown={handleKeyPress}
          inputProps={{ maxLength: MAX_LENGTH, autoCapitalize: 'sentences', 'aria-label': 'Message' }}
          sx={{ typography: 'displayMedium', py: 1 }}
        />
        {button}
      </Box>
    </Paper>
  );
}

/**
 * Declared below the component that uses it, which works because it is read only on render, after
 * the module has been evaluated.
 */
const buttonSx = { bgcolor: AppColors.brandGreen, width: 44, height: 44, flexShrink: 0, '&:hover': { bgcolor: AppColors.brandGreen } } as const;
