import { EngineError, invalidArgument, isPlainMap, MAX_COMMIT_VALUES, Timestamp, type DocumentData } from '../../src/platform/engine';

/** The service's limit on one stored document, in its own measure (see documentSize). */
export const MAX_DOCUMENT_BYTES = 1024 * 1024;
/** Values one stored document may hold: a write to it walks them all. */
export const MAX_DOCUMENT_VALUES = MAX_COMMIT_VALUES;

interface Measure {
  bytes: number;
  values: number;
}

function measure(value: unknown, into: Measure): void {
  if (typeof value === 'string') into.bytes += Buffer.byteLength(value) + 1;
  else if (typeof value === 'number' || value instanceof Timestamp) into.bytes += 8;
  else if (Array.isArray(value)) {
    into.values += value.length;
    for (const v of value) measure(v, into);
  } else if (isPlainMap(value)) {
    for (const k in value) {
      into.values++;
      into.bytes += Buffer.byteLength(k) + 1;
      measure(value[k], into);
    }
  } else into.bytes += 1;
}

/**
 * A document's size as the service counts it: each path segment's UTF-8 bytes + 1, plus 16, for
 * the name; each field name's bytes + 1 and its value (a string's bytes + 1, 8 for numbers and
 * times, 1 for booleans and null, the sum of the parts for arrays and maps); plus 32. Also the
 * number of map entries and array elements in it.
 */
export function documentSize(path: string, data: DocumentData): Measure {
  const into: Measure = { bytes: 32 + 16, values: 0 };
  for (const segment of path.split('/')) into.bytes += Buffer.byteLength(segment) + 1;
  measure(data, into);
  return into;
}

/** Refuses a document the server would not store; returns how many values it holds. */
export function checkDocumentSize(path: string, data: DocumentData): number {
  const { bytes, values } = documentSize(path, data);
  if (bytes > MAX_DOCUMENT_BYTES) {
    throw invalidArgument(`Document ${path} cannot be written because its size (${bytes.toLocaleString('en')} bytes) exceeds the maximum allowed size of ${MAX_DOCUMENT_BYTES.toLocaleString('en')} bytes.`);
  }
  if (values > MAX_DOCUMENT_VALUES) {
    throw invalidArgument(`Document ${path} cannot be written because it would hold ${values.toLocaleString('en')} field values (map entries and array elements); at most ${MAX_DOCUMENT_VALUES.toLocaleString('en')} are allowed.`);
  }
  return values;
}

/** What one commit may walk: the documents it reads to merge into and those it writes. */
export class CommitWork {
  private left = 2 * MAX_COMMIT_VALUES;

  spend(values: number): void {
    if ((this.left -= values) < 0) throw new EngineError('invalid-argument', 'This commit changes too much at once: split it into smaller commits.');
  }
}
