/*
 * Steps a fake clock through the entrance script in a test document and, after each step, reads an
 * element's inline visibility and whether it carries the slide class. The cases cover the order of
 * the reveals, pages that lack some or all of the parts, and a run from the function's source text
 * alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import npsAnimation from './nps-animation';

const SURVEY = `
  <div id="q"><p id="wouldyou_div">How likely are you to recommend us?</p></div>
  <div id="rating"><span class="nlike">Not likely</span><button data-rating-value="0">0</button><button data-rating-value="10">10</button></div>
  <div id="right_cor_div">Very likely</div>
  <div id="skip_div"><a>Skip</a></div>`;

const el = (id: string) => document.getElementById(id)!;
/**
 * The pair goes from ['hidden', false] while waiting, through ['', true] while sliding, to ['',
 * false] at rest.
 */
const state = (id: string) => [el(id).style.visibility, el(id).classList.contains('_ani_slide_left')];

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  // The script appends its style to the head, so clearing the body alone would leave that element
  // for the next test to find.
  document.head.innerHTML = '';
  document.body.innerHTML = '';
});

describe('the survey page entrance', () => {
  it('hides the three groups, slides them in at 50, 200 and 250 ms, and ends with all shown and unmarked', () => {
    document.body.innerHTML = SURVEY;
    npsAnimation();
    expect(document.getElementById('nps-ani-css')?.textContent).toContain('@keyframes _slide-left');
    const all = ['q', 'rating', 'right_cor_div', 'skip_div'];
    expect(all.map(state)).toEqual(all.map(() => ['hidden', false]));
    vi.advanceTimersByTime(50);
    expect(all.map(state)).toEqual([
      ['', true],
      ['hidden', false],
      ['hidden', false],
      ['hidden', false],
    ]);
    vi.advanceTimersByTime(150);
    expect(all.map(state)).toEqual([
      ['', true],
      ['', true],
      ['', true],
      ['hidden', false],
    ]);
    vi.advanceTimersByTime(50);
    expect(all.map(state)).toEqual([
      ['', true],
      ['', true],
      ['', true],
      ['', true],
    ]);
    // The clock now stands at 350 ms: the question was revealed at 50 and loses its class 300 ms
    // later.
    vi.advanceTimersByTime(100); // 300 ms after the question appeared
    expect(state('q')).toEqual(['', false]);
    // The skip link is the last to finish: revealed at 250, unmarked at 550.
    vi.advanceTimersByTime(200); // 550 ms after the start
    expect(all.map(state)).toEqual(all.map(() => ['', false]));
  });

  it('a page without a skip link shows the rest; a page with none of the parts only gains the style', () => {
    document.body.innerHTML = SURVEY.replace(/<div id="skip_div">.*<\/div>/, '');
    npsAnimation();
    vi.advanceTimersByTime(550);
    expect(['q', 'rating', 'right_cor_div'].map(state)).toEqual([
      ['', false],
      ['', false],
      ['', false],
    ]);

    document.head.innerHTML = '';
    document.body.innerHTML = '<main id="other">Thank you</main>';
    const before = document.body.innerHTML;
    npsAnimation();
    vi.advanceTimersByTime(550);
    expect(document.body.innerHTML).toBe(before);
    expect(document.head.querySelectorAll('#nps-ani-css')).toHaveLength(1);
  });

  it('runs from its own source text, as the survey page gets it', () => {
    document.body.innerHTML = SURVEY;
    // A function built this way sees only globals, so a reference to an import or module value
    // would throw here.
    new Function(`(${npsAnimation.toString()})();`)();
    vi.advanceTimersByTime(550);
    expect(document.getElementById('nps-ani-css')).not.toBeNull();
    expect(state('skip_div')).toEqual(['', false]);
  });
});
