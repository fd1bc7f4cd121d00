import { useEffect, useRef, useState } from 'react';
import { useBloc } from '../../bloc';
import { AiWriterCubit } from '../../cubit/ai_writer/ai_writer_cubit';
import { SupportedAiModelCubit } from '../../cubit/supported_ai_model/supported_ai_model_cubit';
import type { JobModel } from '../../models/job_model';
import { getAnalytics, logEvent } from '../../platform/analytics';
import { log } from '../../utils/log';
import { jobSourceOf, loadJob, type JobSource, type JobSourceInput } from './job_source';

export type PageJob =
  | { readonly kind: 'loading' }
  | { readonly kind: 'shown'; readonly job: JobModel; readonly aiWriterCubit: AiWriterCubit; readonly source: JobSource }
  /** No such job, or nothing that names one. */
  | { readonly kind: 'missing' }
  /** The read failed or the path was refused. */
  | { readonly kind: 'failed' };

function logJobDetails(job: JobModel): void {
  try {
    logEvent(getAnalytics(), 'select_content', { content_type: 'job_details', item_id: job.link });
  } catch (e) {
    log.debug('Error: ' + String(e));
  }
}

/**
 * The page's job: the one handed over at once, otherwise read once by the payload or id.
 * The job's writer is made exactly once, when the page gets its job.
 */
export function usePageJob(input: JobSourceInput): PageJob {
  const supportedAiModel = useBloc(SupportedAiModelCubit);
  const [source] = useState(() => jobSourceOf(input));
  const [page, setPage] = useState<PageJob>(() =>
    source.kind === 'given' ? { kind: 'shown', job: source.job, aiWriterCubit: new AiWriterCubit(source.job, { supportedAiModel }), source } : { kind: source.kind === 'none' ? 'missing' : 'loading' },
  );
  const started = useRef(false);
  useEffect(() => {
    if (started.current || source.kind === 'given' || source.kind === 'none') return;
    started.current = true;
    loadJob(source).then(
      (job) => {
        if (!job) {
          log.debug('Job not found: ' + JSON.stringify(source));
          setPage({ kind: 'missing' });
          return;
        }
        setPage({ kind: 'shown', job, aiWriterCubit: new AiWriterCubit(job, { supportedAiModel }), source });
        logJobDetails(job);
      },
      (e: unknown) => {
        log.debug('Job not loaded ----- ' + String(e));
        setPage({ kind: 'failed' });
      },
    );
  }, [source, supportedAiModel]);
  return page;
}
