import { describe, expect, it } from 'vitest';
import { chunkPlan, withFirstScreens } from './vite-plugin';

describe('chunkPlan', () => {
  it('puts start-up and the first routes in the first chunk, each later chunk what is left of its routes', () => {
    const graph = {
      'initializers/a': ['services/config-reader'],
      'services/config-reader': [],
      'routes/home': ['services/shared'],
      'services/shared': [],
      'templates/login': ['components/form', 'services/shared'],
      'components/form': [],
      'services/later': [],
    };
    const plan = chunkPlan(graph, { start: ['home'], login: ['login'] });
    expect(Object.fromEntries(plan)).toEqual({
      'initializers/a': 'start',
      'services/config-reader': 'start',
      'routes/home': 'start',
      'services/shared': 'start',
      'templates/login': 'login',
      'components/form': 'login',
    });
  });
});

describe('withFirstScreens', () => {
  const entry = [
    "const lazy = import.meta.glob(['./**/*.ts', '!./__first-screens__/*.ts']);",
    "const first = import.meta.glob<ModuleRecord>('./__first-screens__/*.ts', { eager: true });",
  ].join('\n');
  const sources: Record<string, string> = {
    './routes/a.ts': 'export default class A {}',
    './services/b.ts': 'class B {}\nexport { B as default, helper };',
    './utils/c.ts': 'export const ONE = 1;',
  };

  it('leaves the first screens out of the lazy map and imports them by name into the eager one', () => {
    const out = withFirstScreens(entry, Object.keys(sources), (f) => sources[f]);
    expect(out).toContain(`import.meta.glob(['./**/*.ts', "!./routes/a.ts", "!./services/b.ts", "!./utils/c.ts"])`);
    expect(out).toContain('import __firstScreen0 from "./routes/a.ts";');
    expect(out).toContain('import __firstScreen1 from "./services/b.ts";');
    expect(out).toContain('import * as __firstScreen2 from "./utils/c.ts";');
    expect(out).toContain(
      'const first = ({ "./routes/a.ts": { default: __firstScreen0 }, "./services/b.ts": { default: __firstScreen1 }, "./utils/c.ts": __firstScreen2 });',
    );
    expect(out).not.toContain('__first-screens__');
  });
});
