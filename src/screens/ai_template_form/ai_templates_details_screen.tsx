/*
 * Shows one template as a form and starts a generation run from it. TemplateForm holds the form
 * key, the validation mode and the reported language and length, builds the questions, description
 * and pickers, and hands them to a phone or a wide layout. Generate validates, copies the template
 * with the reported values and passes it to the shared AiActionCubit, whose state the output views
 * follow. On a phone the output is a page of its own; on the wide layout it streams into a pane
 * beside the questions.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { useBloc } from '../../bloc';
import { FlatAppBar } from '../../components/app_bars/mobile_app_bar';
import { CustomButton } from '../../components/buttons/custom_button';
import { CustomOutlineButton } from '../../components/buttons/custom_outline_button';
import { AppForm, FormKey } from '../../components/fields/form_key';
import { AiActionCubit } from '../../cubit/ai_action/ai_action_cubit';
import { AiActionsCubit } from '../../cubit/ai_actions/ai_actions_cubit';
import { FetchPortfolioCubit } from '../../cubit/fetch_portfolio/fetch_portfolio_cubit';
import { FetchProfilesCubit } from '../../cubit/fetch_profiles/fetch_profiles_cubit';
import { GlobalCubit } from '../../cubit/global/global_cubit';
import { JobInsightsCubit } from '../../cubit/job_insights/job_insights_cubit';
import type { MultiViewCubitCubit } from '../../cubit/multi_view/multi_view_cubit_cubit';
import { SupportedAiModelCubit } from '../../cubit/supported_ai_model/supported_ai_model_cubit';
import type { AiTemplateModel } from '../../models/ai_template_model';
import { useNavigator } from '../../routes/navigator_context';
import { AppColors } from '../../utils/app_colors';
import { DeviceSize } from '../../utils/device_size';
import { useIsDark } from '../../utils/use_is_dark';
import { useSizeClass } from '../../utils/use_size_class';
import { QuestionAutovalidateContext } from '../../widgets/question/question_autovalidate';
import { StyleTextFormatting } from '../../widgets/style_text/style_text_formatting';
import { shownTemplateCategory } from '../../widgets/upwork_category/upwork_category_drop_down';
import { MultiTypeTemplateScreen } from '../multi_type_template/multi_type_template_screen';
import { TemplateOutputPane } from './widgets/template_output_pane';
import { showsPickerBlock, TemplatePickerBlock } from './widgets/template_picker_block';
import { TemplateQuestions } from './widgets/template_questions';

export interface AiTemplatesDetailsScreenProps {
  template: AiTemplateModel;
  /** Shown inside the wide layout's two-pane page. */
  isMultiView?: boolean;
  /** The two-pane page's selection; given only with `isMultiView`. */
  multiViewCubit?: MultiViewCubitCubit<AiTemplateModel>;
}

const descriptionStyle = { typography: 'displayMedium' } as const;
const linkStyle = { textDecoration: 'underline', color: AppColors.destructiveRed } as const;

/** The page of one AI template: its questions, pickers and Generate. */
export function AiTemplatesDetailsScreen(props: AiTemplatesDetailsScreenProps) {
  // The split sits in a component without hooks, so a multi-step template never runs the form's
  // fetches or its reset of the current run.
  if (props.template.type === 'multi_step') return <MultiTypeTemplateScreen template={props.template} />;
  return <TemplateForm {...props} />;
}

function TemplateForm({ template, isMultiView = false, multiViewCubit }: AiTemplatesDetailsScreenProps) {
  const phone = useSizeClass() === DeviceSize.mobile;
  const navigator = useNavigator();
  const aiAction = useBloc(AiActionCubit);
  const catalogue = useBloc(AiActionsCubit);
  const profiles = useBloc(FetchProfilesCubit);
  const portfolios = useBloc(FetchPortfolioCubit);
  const models = useBloc(SupportedAiModelCubit);
  const insights = useBloc(JobInsightsCubit);
  const global = useBloc(GlobalCubit);
  // The initializer function makes one FormKey per mounted form; passing a new FormKey directly
  // would build and discard one on every later render.
  const [formKey] = useState(() => new FormKey());
  // Off until a Generate passes validation, then on for as long as the form stays mounted; the
  // context carries it to the question inputs.
  const [autovalidate, setAutovalidate] = useState(false);
  // Reported by the question inputs; they do not rebuild the page.
  const chosen = useRef<{ language?: string; length?: string }>({});

  // Runs on mount and again only if one of the cubits is replaced, so typing or a layout change
  // does not refetch the lists.
  useEffect(() => {
    void profiles.fetchProfileList();
    void portfolios.fetchPortfolioList();
    // Resets the shared run state, so that an earlier run's text does not stay up as this
    // template's output.
    aiAction.emitInitialState();
    // The template model picker rebuilds from the catalogue's republished state.
    catalogue.updateSelectedAIModel();
  }, [profiles, portfolios, aiAction, catalogue]);

  // Validates, then starts a run. When a required answer is missing, nothing is sent and a phone
  // stays on the form.
  const generateAiTemplate = (selected: { selectedPortfolio?: ReturnType<FetchPortfolioCubit['getSelectedPortfolio']>; selectedProfile?: ReturnType<FetchProfilesCubit['getSelectedProfile']> }) => {
    if (!formKey.validate()) return;
    // Language and length are read from the ref at the moment of the click; a value that no
    // question has reported is passed as undefined.
    const run = template.copyWith({ language: chosen.current.language, length: chosen.current.length });
    // Not awaited: the phone has to move to the output page while the text is still streaming. The
    // category is taken from what the drop-down shows, so a default the user never touched is sent
    // too.
    void aiAction.generateActionsReply(run, models.state.selectedAIModel?.modelId, {
      profile: selected.selectedProfile,
      portfolio: selected.selectedPortfolio,
      upworkCategory: shownTemplateCategory(insights.state),
    });
    if (phone) aiAction.navigateToGeneratedTemplatesScreen(navigator);
    setAutovalidate(true);
  };

  // Both lists are fetched for every template, so a selection can exist that this one does not ask
  // for; the flags keep it out of the request.
  const generate = () =>
    generateAiTemplate({
      selectedPortfolio: template.isPortfolio ? portfolios.getSelectedPortfolio() : undefined,
      selectedProfile: template.isProfile ? profiles.getSelectedProfile() : undefined,
    });

  // Leaves the template in the two-pane page by clearing its selection. Without a multiViewCubit
  // only the two app bar switches are set.
  const cancel = () => {
    global.showAppBarPop(false);
    global.hideAppBarWidgets(false);
    multiViewCubit?.resetSelectedItem();
  };

  const questions = (
    <TemplateQuestions
      template={template}
      phone={phone}
      onLanguage={(language) => (chosen.current.language = language)}
      onLength={(length) => (chosen.current.length = length)}
    />
  );
  const description = <StyleTextFormatting text={template.description ?? ''} style={descriptionStyle} linkStyle={linkStyle} />;
  // null rather than an empty block, so that the layouts can leave out the margin around it as
  // well.
  const pickers = showsPickerBlock(template) ? <TemplatePickerBlock template={template} isCard={!phone} /> : null;

  // The two layouts are different component types, so crossing the mobile width remounts the
  // questions. The form key, chosen and autovalidate live above them and survive it.
  return (
    <QuestionAutovalidateContext.Provider value={autovalidate}>
      <AppForm formKey={formKey} fill={!phone}>
        {phone ? (
          <PhoneLayout template={template} isMultiView={isMultiView} onBack={cancel} description={description} questions={questions} pickers={pickers} onGenerate={generate} />
        ) : (
          <WideLayout template={template} description={description} questions={questions} pickers={pickers} onGenerate={generate} onCancel={cancel} />
        )}
      </AppForm>
    </QuestionAutovalidateContext.Provider>
  );
}

interface LayoutProps {
  template: AiTemplateModel;
  description: React.ReactNode;
  questions: React.ReactNode;
  pickers: React.ReactNode;
  onGenerate: () => void;
}

/**
 * Keeps the pickers and Generate in a bar below the scrolling questions, so they stay in reach
 * however long the form is. Inside the two-pane page the back arrow runs onBack, which clears the
 * selection; otherwise FlatAppBar heads the page and onBack goes unused.
 */
function PhoneLayout({ template, isMultiView, onBack, description, questions, pickers, onGenerate }: LayoutProps & { isMultiView: boolean; onBack: () => void }) {
  const title = (
    <Typography variant={isMultiView ? 'headlineLarge' : 'headlineSmall'} component="h1" noWrap sx={{ color: AppColors.brandGreen, textAlign: 'center' }}>
      {template.name}
    </Typography>
  );
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      {isMultiView ? (
        <Box sx={{ display: 'flex', alignItems: 'center', px: 1, minHeight: 56 }}>
          <IconButton aria-label="Back" onClick={onBack}>
            <ArrowBackIcon />
          </IconButton>
          <Box sx={{ flex: 1, minWidth: 0, pr: 5 }}>{title}</Box>
        </Box>
      ) : (
        <FlatAppBar title={title} />
      )}
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'scroll', px: 2, pb: 2 }}>
        {description}
        <Box sx={{ height: 16 }} />
        {questions}
      </Box>
      <Box sx={{ bgcolor: (theme) => theme.palette.scheme.surface, boxShadow: '0 -2px 5px rgba(0,0,0,0.1)', p: 2 }}>
        {pickers && <Box sx={{ mb: 2 }}>{pickers}</Box>}
        <CustomButton title="Generate" onPressed={onGenerate} />
      </Box>
    </Box>
  );
}

/** The panel fills the height the page leaves under its app bar, so Generate shows without scrolling. */
function WideLayout({ template, description, questions, pickers, onGenerate, onCancel }: LayoutProps & { onCancel: () => void }) {
  const dark = useIsDark();
  // Questions and output share the width 2 to 3. A minHeight of 0 lets the question area shrink
  // below its content and scroll, which keeps Cancel and Generate in view.
  return (
    <Box sx={{ bgcolor: (theme) => theme.palette.scheme.surface, borderRadius: '16px', mb: 2, p: 3, display: 'flex', flexDirection: 'column', flex: 1 }}>
      <Typography variant="headlineSmall" component="h1" sx={{ color: dark ? 'common.white' : '#3C3C3C', mb: 2 }}>
        {template.name}
      </Typography>
      {description}
      <Box sx={{ height: 24 }} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', gap: 3 }}>
        <Box sx={{ flex: 2, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <Box sx={{ flex: 1, minHeight: 0, overflowY: 'scroll' }}>{questions}</Box>
          {pickers && <Box sx={{ mt: 2 }}>{pickers}</Box>}
          <Box sx={{ mt: 2, display: 'flex', justifyContent: 'center', gap: 2, '& > *': { flex: 1 } }}>
            <CustomOutlineButton title="Cancel" onPressed={onCancel} />
            <CustomButton title="Generate" onPressed={onGenerate} />
          </Box>
        </Box>
        <Box sx={{ flex: 3, minWidth: 0 }}>
          <TemplateOutputPane />
        </Box>
      </Box>
    </Box>
  );
}
