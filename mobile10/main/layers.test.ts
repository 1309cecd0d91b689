/**
 * The legacy app's layers, top to bottom, as docs/architecture.md draws them: a module imports only from its
 * own layer or the ones below it, and no two modules import each other, however far round.
 */
import { describe, expect, it } from 'vitest';
import { findCycles, importGraph, layerViolations } from '../../scripts/import-layers';

const LAYERS = [
  { name: 'testing', paths: ['mobile10/main/testing'] },
  { name: 'start', paths: ['mobile10/main.ts', 'mobile10/main/start', 'mobile10/main/install.ts', 'mobile10/main/screens.ts'] },
  {
    name: 'areas',
    paths: ['accounts', 'move', 'limits', 'estatement', 'locate', 'mailbox', 'register-scheme', 'security', 'public', 'banners'].map(
      (a) => `mobile10/main/${a}`,
    ),
  },
  { name: 'screens', paths: ['routes', 'router', 'controllers', 'templates', 'ui', 'app'].map((a) => `mobile10/main/${a}`) },
  { name: 'services', paths: ['mobile10/main/api', 'mobile10/main/analytics', 'mobile10/main/mrel'] },
  { name: 'models', paths: ['mobile10/main/models'] },
  { name: 'i18n', paths: ['mobile10/main/i18n'] },
  { name: 'utils', paths: ['mobile10/main/utils'] },
  { name: 'core', paths: ['mobile10/main/core'] },
  { name: 'libs', paths: ['mobile10/libs'] },
  { name: 'platform', paths: ['platform'] },
];
const ROOTS = ['mobile10/main', 'mobile10/main.ts', 'mobile10/libs'];

describe('the legacy app’s layers', () => {
  it('run one way: no import reaches up a layer, and every module is in one', () => {
    expect(layerViolations(importGraph(ROOTS), LAYERS)).toEqual([]);
  });

  it('have no import circle', () => {
    expect(findCycles(importGraph(ROOTS))).toEqual([]);
  });
});
