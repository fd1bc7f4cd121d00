// @vitest-environment node
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing/test_server';

// Accounts' own identity tokens on the document API, with a clock the test moves.
let clock = Date.now();
let server: TestServer;
beforeAll(async () => {
  // Tokens live 60 seconds on the injected clock, so the test can expire one without waiting.
  server = await startTestServer({}, { identity: undefined, accounts: { now: () => clock, idTokenTtlS: 60 } });
});
afterAll(() => server.stop());

it('accepts a signed-in account\'s token and refuses it once expired or altered', async () => {
  const signUp = await server.post('/auth/signUp', { email: 'tess@example.com', password: 'correct horse 42' });
  expect(signUp.status).toBe(200);
  const { idToken, user } = signUp.body;
  // Both variable segments are the caller's own uid, because the rules let an owner write only the
  // profile keyed by that uid.
  const path = `users/${user.uid}/profile/${user.uid}`;
  const write = (token: string) =>
    server.post('/api/documents/commit', { writes: [{ kind: 'set', path, data: { name: 'Tess' }, merge: true }] }, undefined, { authorization: `Bearer ${token}` });

  expect((await write(idToken)).status).toBe(200);
  // The replacement depends on the old ending, so the altered token differs from the real one
  // whatever its last four characters are.
  const altered = idToken.slice(0, -4) + (idToken.endsWith('AAAA') ? 'BBBB' : 'AAAA');
  expect((await write(altered)).body.error.code).toBe('unauthenticated');
  // 61 seconds is just past the 60-second lifetime, so the token accepted above is now refused for
  // its age alone.
  clock += 61_000;
  expect((await write(idToken)).body.error.code).toBe('unauthenticated');
  expect(server.documents.engine.get(path)?.data).toEqual({ name: 'Tess' });
});
