/*
 * Exercises the lookup of template helpers by name: an owner's answer comes before the shared
 * registry, and a name found in neither throws. Registrations and mounts push their undo functions
 * onto one list, emptied after each test so that no helper leaks into the next.
 */
import { describe, it, expect, afterEach } from 'vitest';
import { html, helper, registerHelper, mountTemplate, component, Component, type DomOwner } from './index';

const cleanups: (() => void)[] = [];
afterEach(() => cleanups.splice(0).forEach((fn) => fn()));

describe('template helpers', () => {
  it('calls a registered helper by name, the rendering owner’s own first', () => {
    cleanups.push(registerHelper('card-mask', (value: string, n: number) => `···· ${value.slice(-n)}`));
    cleanups.push(registerHelper('t', (key: string) => `global:${key}`));
    // Answers only for `t`; the undefined given for `card-mask` sends that lookup on to the
    // registry.
    const owner: DomOwner = { lookupHelper: (name) => (name === 't' ? (key: string, o?: { n: number }) => `${key}/${o?.n}` : undefined) };
    class Card extends Component {
      static override template = () => html`<b>${helper('t', 'virtualCard.show_cvv', { n: 2 })}</b><i>${helper('card-mask', '4111222233334444', 4)}</i>`;
    }
    const el = document.createElement('div');
    cleanups.push(mountTemplate(el, () => component(Card), { owner }));
    expect(el.querySelector('b')?.textContent).toBe('virtualCard.show_cvv/2');
    expect(el.querySelector('i')?.textContent).toBe('···· 4444');

    const plain = document.createElement('div');
    // Without an owner, `t` falls through to the registered one.
    cleanups.push(mountTemplate(plain, () => html`${helper('t', 'x')}`));
    expect(plain.textContent).toBe('global:x');
  });

  it('names an unknown helper', () => {
    expect(() => helper('fap-enabled')).toThrow('Unknown template helper "fap-enabled"');
  });
});
