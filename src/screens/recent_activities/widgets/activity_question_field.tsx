/*
 * Pairs a question's title with its answer in a multiline field that can be focused and selected
 * but not edited.
 */
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { AlertTitleWidget } from '../../../components/display/alert_title_widget';
import type { ActivityQuestionModel } from '../../../models/recent_activity_model';

/** One asked question with the user's answer, read-only. */
export function ActivityQuestionField({ question }: { question: ActivityQuestionModel }) {
  // Serves as both the visible heading and the field's accessible label; a missing title leaves
  // both empty.
  const title = question.title ?? '';
  return (
    <Box sx={{ mb: 2 }}>
      <AlertTitleWidget title={title} />
      <TextField value={question.answer ?? ''} fullWidth multiline size="small" slotProps={{ htmlInput: { readOnly: true, 'aria-label': title } }} />
    </Box>
  );
}
