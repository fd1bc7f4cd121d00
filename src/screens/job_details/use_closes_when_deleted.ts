import { useEffect, useRef } from 'react';
import { DatabaseAPI } from '../../database_apis/database_api';
import { log } from '../../utils/log';

/**
 * Runs `close` once when the user's keyword job `jobId` is gone: deleted here (its header, the
 * Delete key, the app bar) or anywhere else. Null for a job that is no keyword job.
 */
export function useClosesWhenDeleted(jobId: string | null, close: () => void): void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (jobId === null) return;
    let closed = false;
    let unsubscribe = () => {};
    try {
      unsubscribe = DatabaseAPI.getCustomKeywordJobStream(jobId).listen(
        (snapshot) => {
          if (snapshot.exists() || closed) return;
          closed = true;
          latest.current();
        },
        (e) => log.debug('Keyword job not followed ----- ' + String(e)),
      );
    } catch (e) {
      log.debug('Keyword job not followed ----- ' + String(e));
    }
    return () => {
      closed = true;
      unsubscribe();
    };
  }, [jobId]);
}
