/*
 * Draws five bars whose height follows the controller's amplitude and which pulse while it is
 * above zero, each starting 0.12s after its left neighbour.
 */
import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import type { WaveformController } from '../../../cubit/ai_mentor/chat_controllers';
import { useValueListenable } from '../../../utils/value_notifier';

const pulse = keyframes`
  0%, 100% { transform: scaleY(0.35); }
  50% { transform: scaleY(1); }
`;
const bars = [0.5, 0.8, 1, 0.8, 0.5];

/** Bars that pulse with the dictation's sound level. */
export function VoiceWaveform({ controller, color = '#FFFFFF' }: { controller: WaveformController; color?: string }) {
  const amplitude = useValueListenable(controller.amplitude);
  // At amplitude 0.5 the middle bar is 24 × 1 × 0.5 = 12px high and the outer ones 6px; at 0 the
  // floor leaves each bar a still 4px stub.
  return (
    <Box data-testid="waveform" aria-label="Listening" role="img" sx={{ display: 'flex', alignItems: 'center', gap: '3px', height: 24 }}>
      {bars.map((scale, i) => (
        <Box
          key={i}
          sx={{
            width: 3,
            borderRadius: 2,
            bgcolor: color,
            height: `${Math.max(4, 24 * scale * amplitude)}px`,
            animation: amplitude > 0 ? `${pulse} 0.9s ease-in-out ${i * 0.12}s infinite` : 'none',
          }}
        />
      ))}
    </Box>
  );
}
