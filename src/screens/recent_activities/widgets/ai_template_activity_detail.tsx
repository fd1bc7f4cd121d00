/*
 * Shows a recorded template run with its heading, answered questions, model and output. The record
 * is first normalised by templateActivityContent, so the heading, questions and output need not
 * know which record version they display. A phone stacks the parts in one scrolling page, while a
 * wide window puts questions and output side by side and closes through GlobalCubit.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useMemo } from 'react';
import { useBloc } from '../../../bloc';
import { MobileAppBar } from '../../../components/app_bars/mobile_app_bar';
import { myAppBar } from '../../../components/app_bars/my_app_bar';
import { GlobalCubit } from '../../../cubit/global/global_cubit';
import type { RecentActivityModel } from '../../../models/recent_activity_model';
import { useNavigator } from '../../../routes/navigator_context';
import { DeviceSize } from '../../../utils/device_size';
import { useSizeClass } from '../../../utils/use_size_class';
import { templateActivityContent, type TemplateActivityContent } from '../template_activity_content';
import { ActivityQuestionField } from './activity_question_field';
import { AIUsedModelWidget } from './ai_used_model_widget';
import { closeActivityDetail } from './close_activity_detail';
import { TemplateActivityOutput } from './template_activity_output';

/**
 * The title stays on one line and is cut off when too long; the description wraps and keeps its
 * own line breaks.
 */
function Heading({ content }: { content: TemplateActivityContent }) {
  return (
    <Box sx={{ mb: 2 }}>
      <Typography variant="titleLarge" component="h2" noWrap>
        {content.title}
      </Typography>
      <Typography variant="displayMedium" sx={{ mt: 1, whiteSpace: 'pre-wrap' }}>
        {content.description}
      </Typography>
    </Box>
  );
}

/**
 * Keyed by position, which suits a read-only list that is not reordered and may hold the same
 * title twice.
 */
function Questions({ content }: { content: TemplateActivityContent }) {
  return (
    <>
      {content.questions.map((question, i) => (
        <ActivityQuestionField key={i} question={question} />
      ))}
    </>
  );
}

/** A recorded template run: its questions and answers, the model used and the output. */
export function AITemplateActivityDetail({ activity }: { activity: RecentActivityModel }) {
  const navigator = useNavigator();
  const global = useBloc(GlobalCubit);
  const phone = useSizeClass() === DeviceSize.mobile;
  // Recomputed only for another record object, which spares parsing a single-choice response again
  // on each render.
  const content = useMemo(() => templateActivityContent(activity), [activity]);

  // The model card is given the record itself, since the normalised content carries no model.
  if (phone) {
    return (
      <Box sx={{ height: '100vh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
        <MobileAppBar title="AI Template" />
        <Box sx={{ flex: 1, minHeight: 0, overflow: 'auto', px: 2, pb: 3 }}>
          <Heading content={content} />
          <Questions content={content} />
          <Box sx={{ mb: 2 }}>
            <AIUsedModelWidget activity={activity} />
          </Box>
          <TemplateActivityOutput content={content} />
        </Box>
      </Box>
    );
  }
  // The heading stays fixed while the two columns scroll independently. They share the free width
  // 2 to 3, so 1000 px after the gap become 400 for the questions and 600 for the output. The
  // `minHeight: 0` on the nested boxes lets them shrink to the window; without it the columns
  // would grow with their content instead of scrolling.
  return (
    <Box sx={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
      {myAppBar(navigator, 'AI Template', { popTap: () => closeActivityDetail(global) })}
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: (theme) => theme.palette.scheme.surface, borderRadius: '16px', mb: '16px', p: 3 }}>
        <Heading content={content} />
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', gap: 3 }}>
          <Box sx={{ flex: 2, minWidth: 0, overflow: 'auto' }}>
            <Questions content={content} />
            <AIUsedModelWidget activity={activity} />
          </Box>
          <Box sx={{ flex: 3, minWidth: 0, overflow: 'auto' }}>
            <TemplateActivityOutput content={content} />
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
