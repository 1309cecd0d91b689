// The shell's layers, top to bottom, as docs/architecture.md draws them: a module imports only from its own
// layer or one below it, and no chain of imports, type-only ones included, comes back to where it started.
import { describe, expect, it } from 'vitest';
import { findCycles, importGraph, layerViolations, type Layer } from '../scripts/import-layers';

const at = (...paths: string[]) => paths.map((p) => `mobile20/${p}`);

const MOBILE20_LAYERS: Layer[] = [
  { name: 'start', paths: at('main.ts', 'initializers', 'instance-initializers', 'engines-dist') },
  { name: 'templates', paths: at('templates') },
  { name: 'routes', paths: at('routes') },
  { name: 'controllers', paths: at('controllers') },
  { name: 'components', paths: at('components') },
  { name: 'helpers', paths: at('helpers') },
  { name: 'authenticators', paths: at('authenticators') },
  { name: 'data store', paths: at('models', 'adapters', 'serializers', 'session-stores') },
  { name: 'mixins', paths: at('mixins') },
  { name: 'services', paths: at('services') },
  { name: 'storages', paths: at('storages') },
  { name: 'route map', paths: at('router.ts', 'route-map.ts', 'transitions') },
  { name: 'locales', paths: at('locales') },
  { name: 'utils', paths: at('utils', 'constants.ts') },
  { name: 'config', paths: at('config', 'errors.ts', 'styles') },
];

describe('the shell’s imports', () => {
  it('run down the layers only, and every module is in one', () => {
    expect(layerViolations(importGraph(['mobile20']), MOBILE20_LAYERS)).toEqual([]);
  });

  it('make no circle, counting type-only imports', () => {
    expect(findCycles(importGraph(['mobile20'], { typeOnly: true }))).toEqual([]);
  });
});
