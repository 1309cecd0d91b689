/*
 * Checks which views draw again, and that observers are told, when a stored first-use flag is
 * written. `mount` puts two components under one root, each reading a single flag of the same
 * storage, and every template logs its name when it draws. Each case then writes through the
 * storage, waits for the redraw to settle and compares the log, the text on screen and the keys
 * the observer received.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { observe, settled, trackReads } from 'platform/core';
import { Component, component, html, mountTemplate } from 'platform/dom';
import FtuStorage from './ftu';

// Objects made from here on note their reads, as the shell's are.
trackReads();

/**
 * Kept outside `mount` so the hook below can take the view down even when an expectation fails
 * halfway.
 */
let unmount: (() => void) | null = null;
afterEach(() => {
  unmount?.();
  unmount = null;
  document.body.innerHTML = '';
  localStorage.clear();
});

/** Two components, each showing one flag of the storage, under a root that shows none. */
function mount(ftu: FtuStorage) {
  const draws: string[] = [];
  class LoggedIn extends Component {
    static override template = () => (draws.push('loggedIn'), html`<i>${ftu.hasLoggedIn ? 'yes' : 'no'}</i>`);
  }
  class Intro extends Component {
    /**
     * Goes through both the `has` and the `get` trap. After a delete the key still counts as
     * present, because the initial state supplies it as false.
     */
    static override template = () => (draws.push('intro'), html`<b>${'hasVisitedIntro' in ftu && ftu.hasVisitedIntro ? 'seen' : 'new'}</b>`);
  }
  const el = document.createElement('div');
  document.body.append(el);
  unmount = mountTemplate(el, () => (draws.push('root'), html`${component(LoggedIn)}${component(Intro)}`), { tracked: true });
  // Forgets the first draw of the root and both components, so the list holds only what the write
  // caused.
  draws.length = 0;
  return { el, draws };
}

describe('a storage written while views show it', () => {
  // The last column joins both texts: "yesnew" is "yes" from the first component and "new" from
  // the second. In the reset row three changes end in one draw each, since drawing waits for
  // `settled`.
  it.each([
    ['a key one view read redraws that view alone', (f: FtuStorage) => (f.hasLoggedIn = true), ['loggedIn'], 'yesnew'],
    ['a key nobody read redraws nothing', (f: FtuStorage) => (f.showPostPN = false), [], 'nonew'],
    ['a key removed redraws its reader', (f: FtuStorage) => delete (f as Partial<FtuStorage>).hasVisitedIntro, ['intro'], 'nonew'],
    ['a reset redraws every reader', (f: FtuStorage) => ((f.hasLoggedIn = true), (f.hasVisitedIntro = true), f.reset()), ['loggedIn', 'intro'], 'nonew'],
  ])('%s, observers told', async (_name, write, drawn, shown) => {
    const ftu = new FtuStorage();
    const { el, draws } = mount(ftu);
    const told: string[] = [];
    observe(ftu, '*', (_, key) => told.push(key));
    write(ftu);
    await settled();
    expect(draws).toEqual(drawn);
    expect(el.textContent).toBe(shown);
    // Also holds for the flag no view reads: nothing is drawn there, yet the observer still hears
    // of the write.
    expect(told.length).toBeGreaterThan(0);
  });
});
