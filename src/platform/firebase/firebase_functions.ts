/*
 * Calls the back end's callable functions by name, unwraps the `data` of each result and converts
 * failures.
 */
import { httpsCallable, type Functions } from 'firebase/functions';
import type { CallOptions, FunctionsBacking } from '../functions';
import { mapped } from './firebase_errors';

/** Callable functions of the production back end. */
export class FirebaseFunctions implements FunctionsBacking {
  constructor(private readonly functions: Functions) {}

  call(name: string, data: unknown, options: CallOptions): Promise<unknown> {
    // Empty options leave the SDK's default timeout in force.
    return mapped(async () => (await httpsCallable(this.functions, name, options.timeout !== undefined ? { timeout: options.timeout } : {})(data)).data);
  }
}
