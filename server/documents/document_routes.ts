/*
 * Serves reads, queries and commits of documents to clients over HTTP. Each handler first checks
 * the outer shape of the body, then resolves the caller, and hands the decoded request to the
 * document service, which applies the access rules. A request without an identity goes on with a
 * null uid, leaving the rules to decide. Results are encoded back into the wire format.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { decodeQuery, decodeWrites, encodeDocument, encodeDocuments, encodeValue, invalidArgument } from '../../src/platform/engine';
import { type IdentityVerifier, requestIdentity } from '../http/identity';
import { registerScannedJson } from './commit_body';
import type { DocumentService } from './document_service';

const getBody = z.strictObject({ path: z.string().min(1).max(1500) });
/**
 * The contents stay unknown here because decodeQuery checks them; strictObject refuses extra keys
 * beside them.
 */
const queryBody = z.strictObject({ query: z.unknown() });
const commitBody = z.strictObject({ writes: z.array(z.unknown()).min(1) });

/**
 * Turns a schema mismatch into the engine's invalid-argument error, so malformed bodies fail the
 * same way as bad writes.
 */
function parse<T>(schema: z.ZodType<T>, body: unknown): T {
  const result = schema.safeParse(body);
  if (!result.success) throw invalidArgument(`Malformed request: ${z.prettifyError(result.error)}`);
  return result.data;
}

/** POST /api/documents/{get,query,commit}: JSON in the engine's wire format, checked by the rules. */
export function registerDocumentRoutes(app: FastifyInstance, docs: DocumentService, identity: IdentityVerifier): void {
  app.post('/api/documents/get', async (request) => {
    const { path } = parse(getBody, request.body);
    const caller = await requestIdentity(identity, request);
    return { document: encodeDocument(docs.get(caller?.uid ?? null, path)) };
  });

  app.post('/api/documents/query', async (request) => {
    const body = parse(queryBody, request.body);
    const caller = await requestIdentity(identity, request);
    return { documents: encodeDocuments(docs.query(caller?.uid ?? null, decodeQuery(body.query))) };
  });

  registerScannedJson(app, (scope) =>
    scope.post('/api/documents/commit', async (request) => {
      const body = parse(commitBody, request.body);
      const caller = await requestIdentity(identity, request);
      const { commitTime } = docs.commit(caller?.uid ?? null, decodeWrites(body.writes));
      return { commitTime: encodeValue(commitTime) };
    }),
  );
}
