/*
 * Checks that a template drawn ahead through prepareTemplates is not parsed again when it first
 * renders in the page, and that the draw ahead leaves no elements there. The evidence comes from a
 * spy on document.createElement, which sees the template element lit makes for a literal it has
 * not met before.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { html, render } from 'lit-html';
import { prepareTemplates } from './templates';

// lit parses a template's markup in a <template> element of the page's document, once per literal.
const parsed = (draw: () => void): string[] => {
  const spy = vi.spyOn(document, 'createElement');
  draw();
  // The spy calls through, so these are the real elements lit filled with markup; other tags
  // created during the draw are dropped.
  const made = spy.mock.results.map((r) => r.value as Element).filter((el) => el.localName === 'template');
  spy.mockRestore();
  return made.map((el) => el.innerHTML);
};

afterEach(() => {
  document.body.replaceChildren();
});

describe('prepareTemplates', () => {
  // One literal per case: lit's preparation is kept per literal.
  const rows = {
    prepared: (n: number) => html`<tr class="prepared"><td><img src=${`p${n}.png`} alt="" /></td></tr>`,
    'not prepared': (n: number) => html`<tr class="unprepared"><td><img src=${`u${n}.png`} alt="" /></td></tr>`,
  };

  it.each([
    ['prepared', 0, true],
    ['not prepared', 1, false],
  ] as const)('%s: its first draw in the page parses its markup %i times', (name, parsedAtDraw, prepare) => {
    const row = rows[name];
    const ahead = parsed(() => prepare && prepareTemplates(() => row(0)));
    expect(ahead).toHaveLength(prepare ? 1 : 0);
    const table = document.body.appendChild(document.createElement('tbody'));
    expect(parsed(() => render(row(1), table))).toHaveLength(parsedAtDraw);
    // The draw ahead used row(0), so a source ending in 1.png shows that its value did not stick
    // to the prepared template.
    expect(table.querySelector('img')!.getAttribute('src')).toMatch(/1\.png$/);
  });

  it('leaves nothing of the stand-ins in the page', () => {
    prepareTemplates(() => html`<div class="stand-in"><img src="stand-in.png" alt="" /></div>`);
    expect(document.querySelectorAll('.stand-in, img')).toHaveLength(0);
  });
});
