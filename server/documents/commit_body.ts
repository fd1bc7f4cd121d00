import type { FastifyInstance } from 'fastify';
import { MAX_COMMIT_VALUES } from '../../src/platform/engine';
import { HttpError } from '../http/errors';

/**
 * Past this many map entries and array elements in its text, a commit body is refused before it
 * is parsed: building a map of 80,000 keys costs more than any limit checked after it. The
 * envelope and tagged values (timestamps) count here too, hence the headroom over the exact
 * limit, which decoding checks.
 */
export const MAX_SCANNED_VALUES = 2 * MAX_COMMIT_VALUES + 5000;

/** Map entries (colons) and array elements in JSON text, counted up to just past `stop`. */
export function countJsonValues(text: string, stop: number): number {
  let count = 0;
  const arrays: boolean[] = [];
  let inString = false;
  let arrayOpened = false;
  for (let i = 0; i < text.length && count <= stop; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inString = false;
      continue;
    }
    if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) continue;
    if (arrayOpened) {
      arrayOpened = false;
      if (c !== 0x5d) count++;
    }
    if (c === 0x22) inString = true;
    else if (c === 0x3a) count++;
    else if (c === 0x2c) count += arrays[arrays.length - 1] ? 1 : 0;
    else if (c === 0x5b) {
      arrays.push(true);
      arrayOpened = true;
    } else if (c === 0x7b) arrays.push(false);
    else if (c === 0x5d || c === 0x7d) arrays.pop();
  }
  return count;
}

/**
 * Registers `route` with a JSON parser that refuses, unparsed, a body holding far more values
 * than a commit may; other bodies are parsed as everywhere else.
 */
export function registerScannedJson(app: FastifyInstance, route: (scope: FastifyInstance) => void): void {
  void app.register(async (scope) => {
    const parse = scope.getDefaultJsonParser('error', 'error');
    scope.removeContentTypeParser('application/json');
    scope.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
      if (countJsonValues(body as string, MAX_SCANNED_VALUES) > MAX_SCANNED_VALUES) {
        done(new HttpError(400, 'invalid-argument', `A commit may hold at most ${MAX_COMMIT_VALUES.toLocaleString('en')} field values (map entries and array elements)`), undefined);
        return;
      }
      parse(request, body as string, done);
    });
    route(scope);
  });
}
