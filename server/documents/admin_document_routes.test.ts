// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { encodeWrites } from '../../src/platform/engine/wire';
import { ADMIN_KEY_HEADER, adminKey } from '../messaging/admin_routes';
import { startTestServer, type TestServer } from '../testing/test_server';

/**
 * The tests share this server and its stored documents, so a test must not assume an empty
 * database.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.stop());

/**
 * Both requests send this same encoded write, so the key header accounts for the change from 403
 * to 200.
 */
const maintenanceOn = encodeWrites([{ kind: 'set', path: 'global_settings/maintainance_mode', data: { global: true }, merge: true }]);

describe('admin document writes', () => {
  it('write shared documents that clients cannot, and live readers see them', async () => {
    expect((await server.post('/api/documents/commit', { writes: maintenanceOn }, 'ann')).status).toBe(403);
    const socket = await server.socket();
    socket.send({ type: 'auth', token: 'test-token:ann' });
    await socket.next((m) => m.type === 'auth');
    socket.send({ type: 'listen', id: 'm', doc: 'global_settings/maintainance_mode' });
    // The listener's first snapshot has to be taken before the admin commit; otherwise the later
    // wait could match it instead of the pushed change.
    await socket.next((m) => m.type === 'snapshot' && m.id === 'm');

    const reply = await server.post('/api/admin/documents/commit', { writes: maintenanceOn }, undefined, { [ADMIN_KEY_HEADER]: adminKey(server.config.dataDir) });
    expect(reply.status).toBe(200);
    const pushed = await socket.next((m) => m.type === 'snapshot' && m.id === 'm');
    expect(pushed.document.data.global).toBe(true);
  });

  it.each([
    ['without the key', undefined],
    ['with a wrong key', 'not-the-key'],
  ])('are refused %s and change nothing', async (_case, key) => {
    // Comparing with the earlier state, rather than with null, keeps the test valid whether or not
    // the banner already exists.
    const before = server.documents.engine.get('global_settings/home_banner');
    const writes = encodeWrites([{ kind: 'set', path: 'global_settings/home_banner', data: { hacked: true } }]);
    // With no key the header is left out altogether, so an absent key and a wrong one are separate
    // cases.
    const reply = await server.post('/api/admin/documents/commit', { writes }, undefined, key ? { [ADMIN_KEY_HEADER]: key } : {});
    expect(reply.status).toBe(403);
    expect(server.documents.engine.get('global_settings/home_banner')).toEqual(before);
  });
});
