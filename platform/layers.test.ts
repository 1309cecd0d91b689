/**
 * The platform's layers, top to bottom, as docs/architecture.md draws them. The front ends stand on the
 * platform, so nothing in it imports from them.
 */
import { describe, expect, it } from 'vitest';
import { findCycles, importGraph, layerViolations } from '../scripts/import-layers';

const LAYERS = [
  { name: 'front ends', paths: ['mobile20', 'mobile10', 'sandbox', 'scripts'] },
  { name: 'testing', paths: ['platform/testing'] },
  { name: 'frameworks', paths: ['platform/modern', 'platform/classic'] },
  { name: 'router and rendering', paths: ['platform/router', 'platform/dom'] },
  { name: 'native', paths: ['platform/native'] },
  { name: 'safe forms and crypto', paths: ['platform/safe', 'platform/crypto'] },
  { name: 'core', paths: ['platform/core'] },
];

describe('the platform’s layers', () => {
  it('run one way: no import reaches up a layer, and every module is in one', () => {
    expect(layerViolations(importGraph(['platform']), LAYERS)).toEqual([]);
  });

  it('have no import circle, type-only imports counted', () => {
    expect(findCycles(importGraph(['platform']))).toEqual([]);
  });
});
