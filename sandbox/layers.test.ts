// The sandbox's imports: no chain of them, type-only ones included, comes back to where it started, and the
// demo customers stand below the bank that serves them (they import only their own shapes).
import { describe, expect, it } from 'vitest';
import { findCycles, importGraph, layerViolations } from '../scripts/import-layers';

describe('the sandbox’s imports', () => {
  it('make no circle, counting type-only imports', () => {
    expect(findCycles(importGraph(['sandbox'], { typeOnly: true }))).toEqual([]);
  });

  it('leave the demo customers importing nothing of the bank', () => {
    const layers = [
      { name: 'sandbox', paths: ['sandbox'] },
      { name: 'customers', paths: ['sandbox/bank/customers'] },
    ];
    expect(layerViolations(importGraph(['sandbox']), layers)).toEqual([]);
  });
});
