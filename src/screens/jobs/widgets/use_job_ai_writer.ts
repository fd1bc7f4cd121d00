import { useEffect, useMemo } from 'react';
import { useBloc } from '../../../bloc';
import { AiWriterCubit } from '../../../cubit/ai_writer/ai_writer_cubit';
import { SupportedAiModelCubit } from '../../../cubit/supported_ai_model/supported_ai_model_cubit';
import type { JobModel } from '../../../models/job_model';

/**
 * The card's proposal writer: one per job shown, made anew when a live list puts another job
 * in the card's place (a fresh copy of the same job keeps its writer), closed with the card.
 */
export function useJobAiWriter(job: JobModel): AiWriterCubit {
  const supportedAiModel = useBloc(SupportedAiModelCubit);
  const identity = `${job.jobId ?? ''}\n${job.link}`;
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const writer = useMemo(() => new AiWriterCubit(job, { supportedAiModel }), [identity, supportedAiModel]);
  useEffect(() => () => void writer.close(), [writer]);
  return writer;
}
