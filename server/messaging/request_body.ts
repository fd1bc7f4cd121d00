import { z } from 'zod';
import { invalidArgument } from '../../src/platform/engine';

/** The body checked against its schema; a mismatch is a clear "invalid-argument". */
export function parseBody<T>(schema: z.ZodType<T>, body: unknown): T {
  const result = schema.safeParse(body);
  if (!result.success) throw invalidArgument(`Malformed request: ${z.prettifyError(result.error)}`);
  return result.data;
}
