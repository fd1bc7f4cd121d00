// @vitest-environment node
import { afterAll, beforeAll } from 'vitest';
import type { TestServer } from '../../../server/testing/test_server';
import { describeAuthSemantics } from '../testing/auth_semantics';
import { LocalAuth } from './local_auth';
import { requestJson } from './local_http';
import { endpointFor, startLocalServer } from './local_test_kit';

let server: TestServer;

beforeAll(async () => {
  server = await startLocalServer({ limits: { signInFailuresPerAccount: 50 } });
});
afterAll(() => server.stop());

describeAuthSemantics('local back end', () => {
  // Each run of the shared tests gets a backing of its own, whose timer is stopped in dispose.
  const backing = new LocalAuth(endpointFor(server));
  return {
    backing,
    async mailedLink(email, action) {
      // Mailed links are read from the server's outbox for this address.
      const { messages } = await requestJson<{ messages: Array<{ link?: string }> }>(endpointFor(server), `/outbox.json?to=${encodeURIComponent(email)}`);
      // Messages without a link are skipped, and the last link whose mode matches the action is
      // taken; undefined if there is none.
      return messages
        .map((m) => m.link)
        .filter((link): link is string => link !== undefined && new URL(link).searchParams.get('mode') === action)
        .at(-1);
    },
    dispose: () => backing.dispose(),
  };
});
