/*
 * Starts a small real app to check both halves of a quiet write: the value changes while observer
 * and template stay still, and the next plain assignment reaches both.
 */
import { describe, it, expect, afterEach } from 'vitest';
import { html } from 'lit-html';
import { settled } from '../core';
import { startClassicApp, type ClassicAppHarness } from '../testing/classic-app';
import { Controller, addObserver, writeQuietly, type Dict } from './index';

let app: ClassicAppHarness | null = null;
afterEach(() => {
  app?.destroy();
  app = null;
});

describe('writeQuietly', () => {
  it('writes a value its readers are not told of, and a later write still tells them', async () => {
    const draws: string[] = [];
    app = await startClassicApp({
      classes: { ApplicationController: Controller.extend({ label: 'a' }) },
      templates: { application: (c: Dict) => (draws.push('application'), html`<p>${c.label}</p>`) },
    });
    const c = app.controller<Dict>('application');
    const seen: string[] = [];
    addObserver(c, 'label', () => seen.push(String(c.label)));
    // Drops the draws made while starting, so the array holds only what the writes cause.
    draws.length = 0;

    writeQuietly(c, 'label', 'b');
    await settled();
    // The controller already holds 'b' while the page still shows 'a': the write took effect, but
    // nothing was redrawn.
    expect([c.label, Object.keys(c).includes('label'), app.text('p'), draws, seen]).toEqual(['b', true, 'a', [], []]);

    c.label = 'c';
    await settled();
    expect([app.text('p'), draws, seen]).toEqual(['c', ['application'], ['c']]);
  });
});
