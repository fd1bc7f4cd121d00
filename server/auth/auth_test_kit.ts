import type { AuthLimits } from './auth_service';
import type { ServerConfig } from '../config';
import { startTestServer, type Loose, type TestServer } from '../testing/test_server';

/** A reply as tests read it. */
export interface Reply {
  status: number;
  body: Loose;
  headers: Headers;
}

export interface AccountsServer {
  server: TestServer;
  url: string;
  /** The accounts' clock: advance it to age tokens, codes and sign-ins. */
  clock: { now: number };
  call(method: string, path: string, body?: unknown, token?: string, headers?: Record<string, string>): Promise<Reply>;
  /** Messages sent to `to`, newest first. */
  outbox(to: string): Promise<Loose[]>;
  signUp(email: string, password?: string): Promise<Loose>;
  stop(): Promise<void>;
}

/** The whole back end on a loopback port with a fresh DATA_DIR, its identity tokens those of the accounts. */
export async function startAccountsServer(limits: Partial<AuthLimits> = {}, config: Partial<ServerConfig> = {}): Promise<AccountsServer> {
  const clock = { now: Date.now() };
  const server = await startTestServer(config, { identity: undefined, seedJobCount: 5, accounts: { now: () => clock.now, limits } });
  const call: AccountsServer['call'] = async (method, path, body, token, headers = {}) => {
    const response = await fetch(`${server.url}${path}`, {
      method,
      redirect: 'manual',
      headers: {
        ...(body !== undefined ? { 'content-type': 'application/json' } : {}),
        ...(token ? { authorization: `Bearer ${token}` } : {}),
        ...headers,
      },
      body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
    });
    const text = await response.text();
    let parsed: Loose = text;
    try {
      parsed = text ? JSON.parse(text) : undefined;
    } catch {
      // HTML pages stay text.
    }
    return { status: response.status, body: parsed, headers: response.headers };
  };
  return {
    server,
    url: server.url,
    clock,
    call,
    async outbox(to) {
      return (await call('GET', `/outbox.json?to=${encodeURIComponent(to)}`)).body.messages;
    },
    async signUp(email, password = 'secret-pass') {
      const reply = await call('POST', '/auth/signUp', { email, password });
      if (reply.status !== 200) throw new Error(`sign-up failed: ${JSON.stringify(reply.body)}`);
      return reply.body;
    },
    stop: () => server.stop(),
  };
}

/** The code of a "{code} is your verification code" SMS. */
export function smsCode(message: Loose): string {
  return /^(\d{6}) is your verification code/.exec(message.text)![1];
}
