/*
 * Calls named server functions over HTTP, with an optional time limit, and unwraps the result.
 * Failures leave with a code, whether they came from the server, the network or the timer.
 */
import { FunctionsError, setFunctionsBacking, type CallOptions, type FunctionsBacking } from '../functions';
import type { LocalEndpoint } from './local_endpoint';
import { NetworkError, RemoteError, requestJson } from './local_http';
import type { TokenSource } from './token_source';

/** Callable functions at POST /api/functions/<name>, {"data"} in and {"result"} out. */
export class LocalFunctions implements FunctionsBacking {
  constructor(
    private readonly endpoint: LocalEndpoint,
    private readonly tokens: TokenSource,
  ) {}

  async call(name: string, data: unknown, options: CallOptions): Promise<unknown> {
    const controller = new AbortController();
    // Started before the token is fetched, so that wait counts towards the limit; without a
    // `timeout` nothing aborts the call.
    const timer = options.timeout !== undefined ? setTimeout(() => controller.abort(), options.timeout) : undefined;
    try {
      // Unlike storage, a call without a token still goes out, just with no authorization header.
      const token = await this.tokens.idToken().catch(() => null);
      const reply = await requestJson<{ result?: unknown }>(this.endpoint, `/api/functions/${encodeURIComponent(name)}`, {
        body: { data },
        token,
        signal: controller.signal,
      });
      return reply?.result ?? null;
    } catch (e) {
      // Tested first because `requestJson` rethrows an abort as it is, which neither check below
      // would recognise.
      if (controller.signal.aborted) throw new FunctionsError('deadline-exceeded', 'deadline-exceeded');
      if (e instanceof RemoteError) throw { code: e.code, message: e.message, details: e.details };
      if (e instanceof NetworkError) throw new FunctionsError('unavailable', 'The back end could not be reached');
      throw e;
    } finally {
      clearTimeout(timer);
    }
  }
}

export function installLocalFunctions(endpoint: LocalEndpoint, tokens: TokenSource): LocalFunctions {
  const functions = new LocalFunctions(endpoint, tokens);
  setFunctionsBacking(functions);
  return functions;
}
