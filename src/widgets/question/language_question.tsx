/*
 * Asks for the answer's language, writing each choice to the question and reporting it to the host
 * through `onLanguage`. `LanguageQuestion` watches the selected model and shows either a fixed
 * English button or the drop-down. The drop-down keeps the picked name in its own state, so it
 * starts over at English whenever it is mounted again.
 */
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useCubitSelector, useBloc } from '../../bloc';
import { AlertTitleWidget } from '../../components/display/alert_title_widget';
import { englishOnlyModel } from '../../cubit/ai_action/template_request';
import { SupportedAiModelCubit } from '../../cubit/supported_ai_model/supported_ai_model_cubit';
import type { QuestionModel } from '../../models/question_model';
import { useNavigator } from '../../routes/navigator_context';
import { showAlertDialog } from '../../components/dialogs/message_dialog';
import { languageNames } from './languages';
import { useFirstShown } from './use_first_shown';

/**
 * Shared by the drop-down and the fixed button, so the field keeps its size and look when the
 * model changes.
 */
const boxSx = { width: '100%', height: 52, borderRadius: '8px', bgcolor: 'card' } as const;

interface LanguageProps {
  question: QuestionModel;
  onLanguage: (language: string) => void;
}

/** Starts at English each time it is shown, and says so to the host. */
function LanguageDropDown({ question, onLanguage }: LanguageProps) {
  const [language, setLanguage] = useState('English');
  // Updates three places together: the visible value, the question's answer and the host. Setting
  // just one would let the display and the submitted answer drift apart.
  const pick = (name: string) => {
    setLanguage(name);
    question.answer = name;
    onLanguage(name);
  };
  // Without this call English would merely be displayed, and the question would have no answer
  // from the drop-down until the user picked something.
  useFirstShown(() => pick('English'));
  return (
    <Select
      value={language}
      onChange={(e) => pick(String(e.target.value))}
      inputProps={{ 'aria-label': 'Language' }}
      MenuProps={{ slotProps: { paper: { sx: { maxHeight: 320 } } } }}
      sx={{ ...boxSx, '& .MuiOutlinedInput-notchedOutline': { border: 0 } }}
    >
      {languageNames.map((name) => (
        <MenuItem key={name} value={name}>
          {name}
        </MenuItem>
      ))}
    </Select>
  );
}

/** The answer's language; the English-only model allows English alone. */
export function LanguageQuestion({ question, onLanguage }: LanguageProps) {
  const models = useBloc(SupportedAiModelCubit);
  // With no model selected the id is undefined, which doesn't match, so the full list is offered.
  const englishOnly = useCubitSelector(models, (s) => s.selectedAIModel?.modelId === englishOnlyModel);
  const navigator = useNavigator();
  const english = () => {
    question.answer = 'English';
    onLanguage('English');
  };
  // Reports English whichever branch is drawn. When that is the drop-down, it makes its own first
  // report as well, so the host has to accept the same language more than once.
  useFirstShown(english);
  return (
    <Box sx={{ mb: 2 }}>
      <AlertTitleWidget title="Language:" />
      {englishOnly ? (
        <Box
          component="button"
          type="button"
          onClick={() => {
            english();
            showAlertDialog(navigator, 'The Claude Model only supports English language.', { isError: false });
          }}
          sx={{ ...boxSx, display: 'flex', alignItems: 'center', px: 2, border: 0, cursor: 'pointer', color: 'text.primary', textAlign: 'start' }}
        >
          <Typography variant="displayMedium">English</Typography>
        </Box>
      ) : (
        <LanguageDropDown question={question} onLanguage={onLanguage} />
      )}
    </Box>
  );
}
