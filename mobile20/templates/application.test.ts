/*
 * Mounts AfterFirstPaint around a small block and checks that its text is missing right after
 * mounting and present once the pending work has settled.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { component, html, mountTemplate } from 'platform/dom';
import { settled, trackReads } from 'platform/core';
import { AfterFirstPaint } from './application';

trackReads();

describe('the frame’s parts the first screen does not show', () => {
  let unmount: (() => void) | undefined;
  // The optional call covers a test that fails before mountTemplate has returned.
  afterEach(() => unmount?.());

  // The empty check must come before the await, or a component that drew its block at once would
  // pass too.
  it('are drawn once the first screen has been painted', async () => {
    const el = document.createElement('div');
    document.body.append(el);
    unmount = mountTemplate(el, () => html`${component(AfterFirstPaint, {}, () => html`<i>menu</i>`)}`, { tracked: true });
    expect(el.textContent).toBe('');
    await settled();
    expect(el.textContent).toBe('menu');
  });
});
