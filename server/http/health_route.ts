import type { FastifyInstance } from 'fastify';

/** A reply that says only that the server answers: the app asks it while it could not reach the server. */
export function registerHealthRoute(app: FastifyInstance): void {
  app.get('/api/health', async (_request, reply) => reply.header('cache-control', 'no-store').send({ ok: true }));
}
