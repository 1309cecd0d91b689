import { describe, expect, it } from 'vitest';
import { fileURLToPath } from 'node:url';
import { moduleGraph } from 'platform/modern/module-graph';
import { chunkPlan, sourcesOf } from 'platform/modern/vite-plugin';

const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));

// The start script's budget holds only while the heavy services come after the first screen; a quoted
// service name in a start-up module is enough to pull one in.
describe('the start script', () => {
  const plan = chunkPlan(moduleGraph(sourcesOf(here('.'), here('./main.ts'))), { 'shell-start': ['index', 'home.main', 'login.login'] });

  it.each(['services/legacy-view', 'services/navigation-check', 'adapters/application', 'services/otp-manager'])('leaves out %s', (name) => {
    expect(plan.has(name)).toBe(false);
  });

  it('holds the first screens', () => {
    for (const name of ['routes/login/login', 'controllers/login/login', 'routes/home/main', 'services/pxt-navigator']) expect(plan.get(name)).toBe('shell-start');
  });
});
