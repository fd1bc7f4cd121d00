/*
 * Exposes the storage service over HTTP under /storage. Uploads, metadata and deletion first turn
 * the bearer token into a uid and pass it to the service, which decides whether that uid may touch
 * the path. Downloads take no sign-in: the token in the query is what grants access, so the
 * address works in a plain image tag.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AuthService } from '../auth/auth_service';
import { bearerToken, sendError, useJsonErrors } from '../auth/http_support';
import { StorageError, type StorageService } from './storage_service';

/**
 * 5 * 1024 * 1024 is 5,242,880 bytes; a body one byte longer is answered with 413.
 */
export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;

function queryText(request: FastifyRequest, name: string): string {
  // A repeated parameter is parsed as an array; like a missing one, it becomes the empty string,
  // so the service gets a string in every case.
  const value = (request.query as Record<string, unknown> | null)?.[name];
  return typeof value === 'string' ? value : '';
}

/**
 * POST /storage/upload?path=…  (image bytes; the owner only)
 * GET /storage/metadata?path=…, DELETE /storage/object?path=…  (the owner only)
 * GET /storage/profile_pictures/{uid}/{name}?token=…  (the download address)
 */
export async function registerStorageRoutes(app: FastifyInstance, storage: StorageService, auth: AuthService, maxBytes = MAX_UPLOAD_BYTES): Promise<void> {
  // Fastify keeps a content type parser inside the scope that adds it, so image bodies are
  // accepted as buffers under this prefix without changing the app's other routes.
  await app.register(
    async (scope) => {
      useJsonErrors(scope);
      scope.addContentTypeParser(/^image\/[A-Za-z0-9.+-]+$/, { parseAs: 'buffer', bodyLimit: maxBytes }, (_request, body, done) => done(null, body));

      const owner = async (request: FastifyRequest): Promise<string> => {
        const token = await auth.verifyIdToken(bearerToken(request) ?? '');
        if (!token) throw new StorageError('unauthenticated', 'Sign in to use storage.', 401);
        return token.uid;
      };

      scope.post('/upload', async (request) => {
        const uid = await owner(request);
        // Only the image parser yields a Buffer, so this catches bodies of other types and gives
        // `put` real bytes.
        if (!Buffer.isBuffer(request.body)) throw new StorageError('invalid-argument', 'Send the image bytes with an image content type.', 415);
        return storage.put(queryText(request, 'path'), uid, request.headers['content-type'] ?? '', request.body);
      });
      scope.get('/metadata', async (request) => storage.metadata(queryText(request, 'path'), await owner(request)));
      scope.delete('/object', async (request) => {
        await storage.delete(queryText(request, 'path'), await owner(request));
        return {};
      });
      scope.get('/profile_pictures/:uid/:name', async (request, reply) => {
        const { uid, name } = request.params as { uid: string; name: string };
        const found = await storage.download(`profile_pictures/${uid}/${name}`, queryText(request, 'token'));
        // A missing object, a wrong token and a missing file give the same reply, so the caller
        // cannot tell them apart.
        if (!found) return sendError(reply, 404, 'object-not-found', 'No object exists at this address.');
        return reply
          .type(found.contentType)
          .header('x-content-type-options', 'nosniff')
          .header('content-security-policy', "default-src 'none'; sandbox")
          .header('cache-control', 'private, max-age=300')
          .send(found.bytes);
      });
    },
    { prefix: '/storage' },
  );
}
