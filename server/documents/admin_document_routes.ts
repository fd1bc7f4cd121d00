import type { FastifyInstance } from 'fastify';
import { decodeWrites, encodeValue } from '../../src/platform/engine/wire';
import { adminKey, checkAdmin } from '../messaging/admin_routes';
import type { DocumentService } from './document_service';

/**
 * POST /api/admin/documents/commit {"writes"} → {"commitTime"}: writes on the trusted path,
 * bypassing the access rules (remote settings, test set-up). Local callers with the admin key only.
 */
export function registerAdminDocumentRoutes(app: FastifyInstance, documents: DocumentService, dataDir: string): void {
  const key = adminKey(dataDir);
  app.post('/api/admin/documents/commit', async (request) => {
    checkAdmin(request, key);
    const { writes } = (request.body ?? {}) as { writes?: unknown };
    const { commitTime } = documents.engine.commit(decodeWrites(writes));
    return { commitTime: encodeValue(commitTime) };
  });
}
