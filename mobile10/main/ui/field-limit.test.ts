/*
 * Renders limitNote into a detached element and checks the count text and the is-full class just
 * below the limit, at the limit, and for empty and null values.
 */
import { render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { limitNote } from './field-limit';

const t = (key: string) => (key === 'common.fieldAtLimit' ? 'Up to {max} characters: anything more is left out.' : '');

describe('limitNote', () => {
  it.each([
    ['', 40, '0 / 40', false],
    ['a'.repeat(39), 40, '39 / 40', false],
    ['a'.repeat(40), 40, '40 / 40 Up to 40 characters: anything more is left out.', true],
    [null, 35, '0 / 35', false],
  ])('%j against %i reads %j', (value, max, shown, full) => {
    const host = document.createElement('div');
    render(limitNote(t, 'note', value, max), host);
    const note = host.querySelector('#note')!;
    // Line breaks and indentation in the template reach textContent, so runs of whitespace become
    // one space before the comparison.
    expect(note.textContent!.replace(/\s+/g, ' ').trim()).toBe(shown);
    expect(note.classList.contains('is-full')).toBe(full);
  });
});
