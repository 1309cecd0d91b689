/**
 * Initializers (`initializers/*`, run with the application before anything is created) and instance
 * initializers (`instance-initializers/*`, run with the application instance, which can look things up).
 *
 *     export default {
 *       name: 'authenticated-route-config',
 *       after: 'session',
 *       initialize(appInstance: ApplicationInstance) { … },
 *     } satisfies InstanceInitializer;
 *
 * Order: `before` / `after` (a name or a list; names that no initializer has are ignored), otherwise the
 * order of the module names. An `initialize` that returns a promise is awaited before the next one runs.
 */
export interface InitializerDef<T> {
  name: string;
  before?: string | string[];
  after?: string | string[];
  initialize(target: T): void | PromiseLike<void>;
}

function list(v: string | string[] | undefined): string[] {
  return v === undefined ? [] : Array.isArray(v) ? v : [v];
}

/** Sorts by `before`/`after`, keeping the given order where they say nothing; throws on a cycle. */
export function sortInitializers<T extends InitializerDef<any>>(items: T[]): T[] {
  const byName = new Map<string, number>();
  items.forEach((it, i) => {
    if (!it || typeof it.name !== 'string' || typeof it.initialize !== 'function') {
      throw new Error(`Initializer #${i} needs a name and an initialize function`);
    }
    if (byName.has(it.name)) throw new Error(`Two initializers are named "${it.name}"`);
    byName.set(it.name, i);
  });
  // edges: a -> b means a runs before b
  const after = items.map(() => new Set<number>());
  items.forEach((it, i) => {
    for (const n of list(it.after)) {
      const j = byName.get(n);
      if (j !== undefined) after[i].add(j);
    }
    for (const n of list(it.before)) {
      const j = byName.get(n);
      if (j !== undefined) after[j].add(i);
    }
  });
  const done = new Set<number>();
  const out: T[] = [];
  while (out.length < items.length) {
    const next = items.findIndex((_, i) => !done.has(i) && [...after[i]].every((j) => done.has(j)));
    if (next < 0) {
      const stuck = items.filter((_, i) => !done.has(i)).map((it) => it.name);
      throw new Error(`Initializers depend on each other in a cycle: ${stuck.join(', ')}`);
    }
    done.add(next);
    out.push(items[next]);
  }
  return out;
}

/** Runs the initializers in order, awaiting each; a failure names the initializer. */
export async function runInitializers<T>(items: InitializerDef<T>[], target: T): Promise<void> {
  for (const it of sortInitializers(items)) {
    try {
      await it.initialize(target);
    } catch (e) {
      if (e instanceof Error) e.message = `initializer "${it.name}": ${e.message}`;
      throw e;
    }
  }
}
