/*
 * Maps slider positions to length names, keeping the position in local state and sending the name
 * to both the question and the host. The starting stop is reported as soon as the slider is shown.
 */
import Box from '@mui/material/Box';
import Slider from '@mui/material/Slider';
import { useState } from 'react';
import { AlertTitleWidget } from '../../components/display/alert_title_widget';
import type { QuestionModel } from '../../models/question_model';
import { useFirstShown } from './use_first_shown';

/**
 * The order is the slider scale: position 0 is 'Short' and 3 is 'Extra-Long'. Adding a stop means
 * raising the slider's `max` as well.
 */
export const lengthStops = ['Short', 'Medium', 'Long', 'Extra-Long'] as const;

/** The answer's length, on a slider of four stops. */
export function LengthQuestion({ question, onLength }: { question: QuestionModel; onLength: (length: string) => void }) {
  // Has to match the stop reported on first show; 1 is 'Medium'.
  const [stop, setStop] = useState(1);
  const report = (next: number) => {
    const length = lengthStops[next];
    question.answer = length;
    onLength(length);
  };
  useFirstShown(() => report(1));
  return (
    <Box sx={{ mb: '20px' }}>
      <AlertTitleWidget title={'Length: ' + lengthStops[stop]} />
      <Slider
        min={0}
        max={3}
        step={1}
        marks
        value={stop}
        onChange={(_e, value) => {
          const next = Math.round(Array.isArray(value) ? value[0] : value);
          // Change events can repeat for one stop while dragging; the host hears about real
          // changes alone.
          if (next === stop) return;
          setStop(next);
          report(next);
        }}
        slotProps={{ input: { 'aria-label': 'Length' } }}
        sx={{ color: 'primary.main' }}
      />
    </Box>
  );
}
