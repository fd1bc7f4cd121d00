import { timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { EngineError } from '../../src/platform/engine';
import { fromLoopback } from '../outbox/outbox_routes';
import { readOrCreateSecret } from '../secrets';
import { type JobPoster, MAX_JOBS_PER_POST } from './job_poster';
import { parseBody } from './request_body';

export const ADMIN_KEY_HEADER = 'x-brivalto-admin-key';
const ADMIN_SECRET = 'admin_key';

/** The key local tools send to the admin endpoints; kept in DATA_DIR/secrets.json. */
export function adminKey(dataDir: string): string {
  return readOrCreateSecret(dataDir, ADMIN_SECRET).toString('base64url');
}

const postJobBody = z.strictObject({
  category: z.string().min(1).max(200),
  title: z.string().trim().min(1).max(300).optional(),
  count: z.number().int().min(1).max(MAX_JOBS_PER_POST).optional(),
});

function sameKey(given: unknown, expected: string): boolean {
  if (typeof given !== 'string') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** Admin calls come from this machine and carry the admin key: being local alone is not enough. */
export function checkAdmin(request: FastifyRequest, key: string): void {
  if (!fromLoopback(request) || !sameKey(request.headers[ADMIN_KEY_HEADER], key)) {
    throw new EngineError('permission-denied', 'Admin calls need the admin key and must come from this machine.');
  }
}

/** POST /api/admin/post-job {"category", "title"?, "count"?} → {"jobs": [...]} */
export function registerAdminRoutes(app: FastifyInstance, poster: JobPoster, dataDir: string): void {
  const key = adminKey(dataDir);
  app.post('/api/admin/post-job', async (request) => {
    checkAdmin(request, key);
    const body = parseBody(postJobBody, request.body);
    return { jobs: poster.post(body) };
  });
}
