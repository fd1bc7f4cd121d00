/*
 * Turns the states of the onboarding cubit into a page: splash, spinner, failure text, or the
 * current question. The outer component provides the cubit, the view below subscribes to it, and
 * the question view picks an answer control by question type. Controls write their answers into
 * the cubit through the same provider, so the Next button only has to call cubit.next(). The close
 * icon and the failure button both leave through cubit.goToMain().
 */
import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useEffect, type ReactNode } from 'react';
import { BlocProvider, useBlocState } from '../../bloc';
import { OnboardingCubit } from '../../cubit/onboarding/onboarding_cubit';
import { OnboardingInitial, OnboardingLoadFailure, OnboardingLoadInProgress, type OnboardingLoadSuccess } from '../../cubit/onboarding/onboarding_state';
import type { Question } from '../../models/onboarding_question';
import { useNavigator } from '../../routes/navigator_context';
import { AppColors } from '../../utils/app_colors';
import { log } from '../../utils/log';
import { SplashScreen } from '../../routes/splash_screen';
import { OnboardingDropDownWidget } from './widgets/onboarding_drop_down_widget';
import { OnboardingSelectListWidget } from './widgets/onboarding_select_list_widget';
import { OnboardingTextWidget } from './widgets/onboarding_text_widget';

// Each question gets fresh answer controls: the control is keyed by the question object.
const questionKeys = new WeakMap<Question, number>();
/**
 * Shared by the whole module and only ever counted up, so two question objects never get the same
 * key.
 */
let nextQuestionKey = 1;
/**
 * Gives one question object the same number on every render. States that carry the same object
 * keep its controls mounted, along with their local state. A new object, say key 2 after key 1,
 * makes React discard the old controls, even if both questions have the same type. The weak map
 * does not keep past questions in memory.
 */
function keyOf(question: Question): number {
  let key = questionKeys.get(question);
  if (key === undefined) {
    key = nextQuestionKey++;
    questionKeys.set(question, key);
  }
  return key;
}

/**
 * Maps the question type to its control. Both choice types share one widget and differ only in
 * isMultiple.
 */
function widgetByType(state: OnboardingLoadSuccess): ReactNode {
  const { question } = state;
  switch (question.type) {
    case 'single_choice':
      return <OnboardingSelectListWidget isMultiple={false} question={question} state={state} />;
    case 'multiple_choice':
      return <OnboardingSelectListWidget isMultiple question={question} state={state} />;
    case 'text_field':
      return <OnboardingTextWidget state={state} />;
    case 'drop_down':
      return <OnboardingDropDownWidget isCategory={question.name === 'category_picker'} state={state} />;
    default:
      // An unknown type draws no control, while the title and the Next button around it remain.
      return null;
  }
}

function QuestionView({ state, cubit }: { state: OnboardingLoadSuccess; cubit: OnboardingCubit }) {
  // Only the answer area grows and scrolls; its zero minimum height lets it shrink below its
  // content, which keeps the title and Next in view for long option lists.
  return (
    <Box sx={{ height: '100%', boxSizing: 'border-box', p: 2, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ mt: 3, mb: '20px', display: 'flex', justifyContent: 'flex-end' }}>
        <IconButton aria-label="Close questionnaire" onClick={() => cubit.goToMain()} sx={{ p: 0 }}>
          <CloseIcon />
        </IconButton>
      </Box>
      <Typography component="h1" sx={{ fontWeight: 700, fontSize: 24, color: 'text.primary' }}>
        {state.title}
      </Typography>
      <Box key={keyOf(state.question)} sx={{ mt: 3, flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {widgetByType(state)}
      </Box>
      <Button
        fullWidth
        disableElevation
        variant="contained"
        onClick={() => void cubit.next()}
        aria-label={state.isLoading ? 'Sending' : 'Next'}
        sx={{ height: 52, flexShrink: 0, bgcolor: (theme) => theme.palette.scheme.onPrimary, color: 'primary.main', '&:hover': { bgcolor: (theme) => theme.palette.scheme.onPrimary } }}
      >
        {state.isLoading ? (
          <CircularProgress size={20} thickness={4} sx={{ color: AppColors.white }} />
        ) : (
          <Typography component="span" sx={{ fontWeight: 700, fontSize: 16, textTransform: 'none' }}>
            Next
          </Typography>
        )}
      </Button>
    </Box>
  );
}

function OnboardingView() {
  const [state, cubit] = useBlocState(OnboardingCubit);
  useEffect(() => log.debug(`onboarding state: ${state.constructor.name}`), [state]);

  let body: ReactNode;
  // Returns early because the splash screen stands alone, without the padded frame that wraps the
  // other bodies.
  if (state instanceof OnboardingInitial) return <SplashScreen />;
  if (state instanceof OnboardingLoadInProgress) {
    body = (
      <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
        <CircularProgress aria-label="Loading" />
      </Box>
    );
  } else if (state instanceof OnboardingLoadFailure) {
    body = (
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1 }}>
        <Typography>Can&apos;t load data, Please try again.</Typography>
        <Button variant="text" onClick={() => cubit.goToMain()} sx={{ color: 'primary.main', fontWeight: 700, fontSize: 16, textTransform: 'none' }}>
          Go To Login
        </Button>
      </Box>
    );
  } else {
    // The three checks above leave only the success state, and the compiler relies on that to
    // accept the state here.
    body = <QuestionView state={state} cubit={cubit} />;
  }
  return (
    <Box sx={{ height: '100vh', bgcolor: 'background.default', pb: 'env(safe-area-inset-bottom)', px: 'env(safe-area-inset-left)' }}>
      {body}
    </Box>
  );
}

/** The onboarding questionnaire page; its state holder lives as long as the page. */
export function OnboardingScreen() {
  // The cubit navigates by itself, so the navigator is read here and handed to its constructor.
  // The view is a separate component because it has to sit below the provider to find the cubit.
  const navigator = useNavigator();
  return (
    <BlocProvider type={OnboardingCubit} create={() => new OnboardingCubit(navigator)}>
      <OnboardingView />
    </BlocProvider>
  );
}
