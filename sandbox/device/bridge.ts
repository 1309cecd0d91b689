/**
 * The native exec bridge of the sandbox device: `cordova.exec(success, failure, service, action, args)`
 * answered from a table of plug-in handlers by service and action.
 */

/**
 * Answers one native call. Its value goes to the success callback; throw `NativeFailure` to fail. A
 * subscription calls `call.emit(value)` for each value and returns `KEEP_CALLBACK`, as a native plug-in keeps
 * its success callback.
 */
export type PluginHandler = (args: unknown[], call: { service: string; action: string; emit(value: unknown): void }) => unknown;

/** What a subscription's handler returns: the success callback stays for its `emit`s. */
export const KEEP_CALLBACK = Symbol('keep the success callback');

/** Handlers by action of one plug-in service; "*" answers the actions not listed. */
export type PluginAnswers = Record<string, PluginHandler>;

/** Plug-ins by exec service name. */
export type AnswerTable = Record<string, PluginAnswers>;

/** Thrown by a handler to answer through the failure callback with `value`. */
export class NativeFailure {
  constructor(readonly value: unknown) {}
}

export type Callback = ((value?: unknown) => void) | null | undefined;
export type Exec = (success: Callback, failure: Callback, service: string, action: string, args?: unknown[]) => void;

export interface ExecOptions {
  /** Where unknown calls are reported; only service and action, never the arguments (they may hold secrets). */
  log?: (message: string) => void;
}

function lookup(table: AnswerTable, service: string, action: string): PluginHandler | undefined {
  const plugin = Object.hasOwn(table, service) ? table[service] : undefined;
  if (!plugin) return undefined;
  return Object.hasOwn(plugin, action) ? plugin[action] : Object.hasOwn(plugin, '*') ? plugin['*'] : undefined;
}

/**
 * An exec function over `table`. Answers come back asynchronously, as from a real native side; a call
 * that no handler knows succeeds with nothing and is logged, so the app goes on and the developer
 * sees what to add.
 */
export function createExec(table: AnswerTable, options: ExecOptions = {}): Exec {
  const log = options.log ?? ((message: string) => console.info(message));
  return (success, failure, service, action, args = []) => {
    const handler = lookup(table, service, action);
    if (!handler) log(`[sandbox device] no answer for ${service}.${action}; succeeding with nothing`);
    const settle = async () => {
      let value: unknown;
      try {
        const emit = (v: unknown) => success?.(v);
        value = handler ? await handler(Array.isArray(args) ? args : [], { service, action, emit }) : undefined;
      } catch (err) {
        if (err instanceof NativeFailure) return failure?.(err.value);
        console.error(`[sandbox device] ${service}.${action} failed`, err);
        return failure?.(err instanceof Error ? err.message : String(err));
      }
      // Outside the try: an error thrown by the app's own callback is the app's, not a native failure.
      if (value !== KEEP_CALLBACK) success?.(value);
    };
    setTimeout(() => void settle(), 0);
  };
}
