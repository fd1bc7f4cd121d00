import { log } from '../../src/utils/log';
import type { JobPoster } from './job_poster';

/** Posts one job in a random sub-category every `seconds`; returns the stop. */
export function startJobTimer(poster: JobPoster, seconds: number): () => void {
  const timer = setInterval(() => {
    try {
      poster.postRandom();
    } catch (e) {
      log.error('The job timer could not post a job:', e instanceof Error ? e.message : String(e));
    }
  }, seconds * 1000);
  timer.unref();
  return () => clearInterval(timer);
}
