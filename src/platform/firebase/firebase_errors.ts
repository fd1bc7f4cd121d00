const SERVICE_PREFIX = /^(auth|firestore|functions|storage|messaging|analytics|app)\//;

/** The SDK's code without its service prefix: "auth/wrong-password" → "wrong-password". */
export function stripCode(code: string): string {
  return code.replace(SERVICE_PREFIX, '');
}

/** Whatever the SDK threw, as {code, message} with our codes; errors without a code pass unchanged. */
export function portError(error: unknown): unknown {
  const source = error as { code?: unknown; message?: unknown; details?: unknown } | null;
  if (typeof source?.code !== 'string') return error;
  const code = stripCode(source.code);
  const message = typeof source.message === 'string' ? source.message.replace(/^Firebase: /, '') : code;
  return { code, message, ...(source.details !== undefined ? { details: source.details } : {}) };
}

/** Runs an SDK call, rethrowing its failure in our codes. */
export async function mapped<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (e) {
    throw portError(e);
  }
}
