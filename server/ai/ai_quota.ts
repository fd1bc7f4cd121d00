import { RateLimiter } from '../auth/rate_limiter';
import { HttpError } from '../http/errors';

const HOUR_MS = 60 * 60 * 1000;

/**
 * What one user may spend on AI text: one generation at a time (streamed or whole, until its text
 * is produced, even after the client went away) and `perHour` generations in any hour.
 */
export class AiQuota {
  private readonly running = new Set<string>();
  private readonly started: RateLimiter;

  constructor(perHour: number, now: () => number = Date.now) {
    this.started = new RateLimiter(perHour, HOUR_MS, now);
  }

  /** Reserves the user's generation, or refuses with "resource-exhausted"; call the result when it has ended. */
  begin(uid: string): () => void {
    if (this.running.has(uid)) throw new HttpError(429, 'resource-exhausted', 'Another AI reply is still being written for you. Try again when it has finished.');
    if (!this.started.take(uid)) throw new HttpError(429, 'resource-exhausted', 'You have made too many AI requests in the last hour. Try again later.');
    this.running.add(uid);
    return () => void this.running.delete(uid);
  }

  /** Runs one generation of the user's under the quota. */
  async run<T>(uid: string, generate: () => Promise<T>): Promise<T> {
    const end = this.begin(uid);
    try {
      return await generate();
    } finally {
      end();
    }
  }
}
