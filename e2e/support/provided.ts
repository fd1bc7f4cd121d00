/*
 * Adds the types of the values that global setup provides to tests.
 */
import 'vitest';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    dataDir: string;
  }
}
