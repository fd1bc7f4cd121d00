import { FunctionsError, setFunctionsBacking, type FunctionsBacking } from '../functions';

export type CallableHandler = (data: unknown) => unknown;

/** Callable functions in-process: tests register a handler per name; every call is recorded. */
export class MemoryFunctions implements FunctionsBacking {
  private readonly handlers = new Map<string, CallableHandler>();
  readonly calls: Array<{ name: string; data: unknown }> = [];

  /** A handler's result is the reply data; what it throws is the failure (a FunctionsError keeps its code and details). */
  handle(name: string, handler: CallableHandler): void {
    this.handlers.set(name, handler);
  }

  callsOf(name: string): unknown[] {
    return this.calls.filter((c) => c.name === name).map((c) => c.data);
  }

  async call(name: string, data: unknown): Promise<unknown> {
    const copy = structuredClone(data);
    this.calls.push({ name, data: copy });
    const handler = this.handlers.get(name);
    if (!handler) throw new FunctionsError('not-found', `No function ${name}`);
    return structuredClone(await handler(copy));
  }
}

export function installMemoryFunctions(): MemoryFunctions {
  const functions = new MemoryFunctions();
  setFunctionsBacking(functions);
  return functions;
}
