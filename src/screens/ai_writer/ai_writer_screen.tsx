/*
 * Shows one job's proposal writer, choosing the view by the class of the cubit's state: option
 * form, waiting, failure or proposal. The cubit is passed in by the caller, while the AI model
 * comes from the shared SupportedAiModelCubit at the moment a proposal is requested. Generate and
 * Regenerate go through the same function, so both send the selections carried by the state on
 * screen.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useBloc, useCubitState } from '../../bloc';
import type { AiWriterCubit } from '../../cubit/ai_writer/ai_writer_cubit';
import { AiWriterInitial, AiWriterLoadFailure, AiWriterLoadInProgress, AiWriterLoadSuccess, type AiWriterState } from '../../cubit/ai_writer/ai_writer_state';
import { SupportedAiModelCubit } from '../../cubit/supported_ai_model/supported_ai_model_cubit';
import { FlatAppBar } from '../../components/app_bars/mobile_app_bar';
import { AppColors } from '../../utils/app_colors';
import { DeviceSize } from '../../utils/device_size';
import { useSizeClass } from '../../utils/use_size_class';
import { AiWriterForm } from './widgets/ai_writer_form';
import { ProposalView } from './widgets/proposal_view';
import { WriterStatusView } from './widgets/writer_status_view';

/**
 * While waiting and after a failure the title is an empty string, so the phone's app bar keeps its
 * heading element but shows no words.
 */
function titleOf(state: AiWriterState): string {
  return state instanceof AiWriterInitial || state instanceof AiWriterLoadSuccess ? 'Personalized Proposal' : '';
}

/** The proposal writer panel of one job; it never closes the writer, so a reply runs on when the panel goes. */
export function AiWriterScreen({ aiWriterCubit }: { aiWriterCubit: AiWriterCubit }) {
  const state = useCubitState(aiWriterCubit);
  const models = useBloc(SupportedAiModelCubit);
  const phone = useSizeClass() === DeviceSize.mobile;
  // Starts empty whenever the panel is built anew.
  const [summary, setSummary] = useState('');

  // The model picked in the panel is the model sent.
  const generate = (from: AiWriterState) => void aiWriterCubit.generateProposal(from.selectedCertifications, from.selectedPortfolios, models.state.model);

  // The failure state still carries the chosen portfolios and certifications, so Regenerate
  // repeats the request without a return to the form. The summary text lives in this component and
  // thus outlasts the form, which is unmounted while another view shows.
  let view;
  if (state instanceof AiWriterLoadSuccess) view = <ProposalView state={state} job={aiWriterCubit.job} phone={phone} />;
  else if (state instanceof AiWriterLoadInProgress) view = <WriterStatusView kind="waiting" />;
  else if (state instanceof AiWriterLoadFailure) view = <WriterStatusView kind="failure" onRegenerate={() => generate(state)} />;
  else view = <AiWriterForm state={state as AiWriterInitial} aiWriterCubit={aiWriterCubit} phone={phone} summary={summary} onSummaryChanged={setSummary} onGenerate={() => generate(state)} />;

  // Wide layouts get no app bar, because the form and the proposal draw their own heading and
  // close button when phone is false. The zero minHeight lets the inner view shrink and scroll
  // instead of stretching the panel.
  if (!phone) return <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, p: 3, boxSizing: 'border-box' }}>{view}</Box>;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh', bgcolor: 'background.default' }}>
      <FlatAppBar
        title={
          <Typography variant="headlineSmall" component="h1" sx={{ color: AppColors.brandGreen, textAlign: 'center', mr: 6 }}>
            {titleOf(state)}
          </Typography>
        }
      />
      <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>{view}</Box>
    </Box>
  );
}
