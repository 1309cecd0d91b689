/*
 * Starts small classic apps and checks how far a write reaches: templates push their names into an
 * array, and a test compares that array and the page with what it expects. The usual path is to
 * start the app, empty the log, write to a controller or view, await settled() so the batched
 * render has run, and then compare. The later suites use the same kind of log for destroy hooks,
 * observers and listeners, and for a class value that redraws apart from its layout. The running
 * app sits in one shared variable and is destroyed after each test.
 */
import { describe, it, expect, afterEach } from 'vitest';
import { html } from 'lit-html';
import { keyed } from 'lit-html/directives/keyed.js';
import { repeat } from '../dom/lit';
import { settled } from '../core';
import { startClassicApp, type ClassicAppHarness } from '../testing/classic-app';
import { Controller, Route, View, computed, observer, outlet, ownValue, set, view, type ClassicDSL, type Dict } from './index';

let app: ClassicAppHarness | null = null;
afterEach(() => {
  app?.destroy();
  app = null;
});

// What nothing observes: a module's table, written in place.
const labels: Dict = { current: 'plain-1' };

/**
 * A page of two screens side by side (each a route's view in its own outlet) and, in the first, an embedded
 * view with a class, an attribute and a bound property: each draw logs its name.
 */
async function page(draws: string[]) {
  const badges: Dict[] = [];
  const Badge = View.extend({
    init() {
      this._super();
      // The embedding directive creates the instance, so init is where a test can get hold of it
      // to write to the view directly.
      badges.push(this);
    },
    tagName: 'span',
    elementId: 'badge',
    classNameBindings: ['isActive'],
    attributeBindings: ['title'],
    template: (_c: unknown, v: Dict) => (draws.push('badge'), html`${v.count}`),
  });
  app = await startClassicApp({
    classes: {
      LeftController: Controller.extend({
        title: 'left',
        count: 1,
        active: false,
        tip: 'tip-1',
        first: 'Ann',
        last: 'Lee',
        unread: 0,
        fullName: computed('first', 'last', function (this: Dict) {
          // Logged inside the getter, so the log shows how often the value is computed as well as
          // when its reader draws.
          draws.push('fullName');
          return `${this.first} ${this.last}`;
        }),
      }),
      RightController: Controller.extend({ title: 'right', rows: [] as string[] }),
      BothRoute: Route.extend({
        renderTemplate() {
          this.render('left', { outlet: 'left', controller: 'left' });
          this.render('right', { outlet: 'right', controller: 'right' });
        },
      }),
      LeftView: View.extend({ templateName: 'left' }),
      RightView: View.extend({ templateName: 'right' }),
    },
    templates: {
      application: () => (draws.push('application'), html`<div id="l">${outlet('left')}</div><div id="r">${outlet('right')}</div>`),
      left: (c: Dict) => (
        draws.push('left'),
        html`<h1>${c.title}</h1><p>${c.fullName}</p>${view(Badge, { countBinding: 'controller.count', isActiveBinding: 'controller.active', titleBinding: 'controller.tip' })}`
      ),
      // The label is read from a plain object that announces nothing, so a new value shows up here
      // only when something else makes this template run again.
      right: (c: Dict) => (draws.push('right'), html`<h2>${c.title}</h2><i>${labels.current}</i><ul>${c.rows.map((r: string) => html`<li>${r}</li>`)}</ul>`),
    },
    map(this: ClassicDSL) {
      this.route('both', { path: '/' });
    },
  });
  // Empties the same array the templates push into, so the log a test compares starts after the
  // first draw. Assigning a new array would leave the templates writing to the old one.
  draws.length = 0;
  return { left: app.controller<Dict>('left'), right: app.controller<Dict>('right'), badges };
}

describe('classic views drawn on their own', () => {
  // Each row gives the write, the templates expected to run in order, and a selector with its
  // final text. In the computed row two names are written but one draw follows: left logs first,
  // then reading fullName computes it once, then the embedded badge is drawn.
  it.each([
    ['a key the left screen reads redraws it, its embedded view with it', (l: Dict) => (l.title = 'L2'), ['left', 'badge'], '#l h1', 'L2'],
    ['a key nobody reads redraws nothing', (l: Dict) => l.unread++, [], '#l h1', 'left'],
    ['a bound property redraws the embedded view alone', (l: Dict) => (l.count = 2), ['badge'], '#badge', '2'],
    [
      'a computed property’s dependency redraws its reader once, recomputed once',
      (l: Dict) => ((l.first = 'Bo'), (l.last = 'Ng')),
      ['left', 'fullName', 'badge'],
      '#l p',
      'Bo Ng',
    ],
    ['the other screen’s key redraws that screen alone', (_l: Dict, r: Dict) => (r.title = 'R2'), ['right'], '#r h2', 'R2'],
  ])('%s', async (_name, write, drawn, selector, shown) => {
    const draws: string[] = [];
    const { left, right } = await page(draws);
    write(left, right);
    await settled();
    expect(draws).toEqual(drawn);
    expect(app!.text(selector)).toBe(shown);
  });

  // These writes go to keys that no template or binding here reads, so the log has to stay empty
  // after the render settles.
  it.each([
    ['a key of an embedded view that nothing shows', (badges: Dict[]) => (badges[0].unshown = 1)],
    ['a flag on the application', () => (app!.App.resetApp = true)],
  ])('redraws nothing on a write to %s', async (_name, write) => {
    const draws: string[] = [];
    const { badges } = await page(draws);
    write(badges);
    await settled();
    expect(draws).toEqual([]);
  });

  it('keeps the class, the attribute and the bound value of an embedded view in step, both ways', async () => {
    const draws: string[] = [];
    const { left, badges } = await page(draws);
    const badge = () => app!.find('#badge')!;
    // With active false the isActive binding adds no class, so className is empty; once true, the
    // property name is dasherized to is-active.
    expect([badge().className, badge().getAttribute('title')]).toEqual(['', 'tip-1']);
    left.active = true;
    left.tip = 'tip-2';
    await settled();
    expect([badge().className, badge().getAttribute('title')]).toEqual(['is-active', 'tip-2']);
    // Two controller keys changed, yet the badge draws once and the left screen not at all,
    // because the bindings are read by the embedded view and not by the template around it.
    expect(draws).toEqual(['badge']);
    // The count is an alias of controller.count, so writing it on the view changes the controller
    // too. A null title removes the attribute instead of leaving it empty.
    badges[0].count = 5;
    left.tip = null;
    await settled();
    expect([left.count, badge().textContent, badge().hasAttribute('title')]).toEqual([5, '5', false]);
  });

  it('redraws everything on a write through set to a plain object, and on a language switch', async () => {
    const draws: string[] = [];
    await page(draws);
    set(labels, 'current', 'plain-2');
    await settled();
    expect(app!.text('#r i')).toBe('plain-2');
    expect(draws).toEqual(['application', 'left', 'badge', 'right']);

    // A plain assignment tells nobody, so plain-3 appears only because the language switch redraws
    // every template.
    labels.current = 'plain-3';
    draws.length = 0;
    app!.App.i18n.languageCode = 'zh_HK';
    await settled();
    expect(app!.text('#r i')).toBe('plain-3');
    expect(draws).toEqual(['application', 'left', 'badge', 'right']);
    // The table belongs to the module and outlives the app, so its first value is put back for the
    // tests that follow.
    labels.current = 'plain-1';
  });

  it('shows a list changed in place once its holder announces it', async () => {
    const draws: string[] = [];
    const { right } = await page(draws);
    right.rows.push('a');
    // The push keeps the same array in the property, so the holder has to announce the change
    // itself.
    right.notifyPropertyChange('rows');
    await settled();
    expect(app!.text('#r ul')).toBe('a');
    expect(draws).toEqual(['right']);
  });

  it('lets go of a view that keyed content took out of the page', async () => {
    const draws: string[] = [];
    const Item = View.extend({ template: (c: Dict) => (draws.push(`item:${c.which}`), html`<b>${c.which}-${c.tick}</b>`) });
    app = await startClassicApp({
      classes: { ApplicationController: Controller.extend({ which: 'a', tick: 0 }) },
      templates: { application: (c: Dict) => html`${keyed(c.which, html`<div>${view(Item)}</div>`)}` },
    });
    const c = app.controller<Dict>('application');
    c.which = 'b';
    await settled();
    draws.length = 0;
    c.tick = 1;
    await settled();
    expect(app.text()).toBe('b-1');
    // Both views would read which as b by now, so a view left behind from key a would show up as a
    // second item:b. The single entry proves it no longer draws.
    expect(draws).toEqual(['item:b']);
  });
});

describe('a list of views that shrinks', () => {
  it.each([
    // a new key draws the whole list anew
    [
      'a keyed list',
      (c: Dict, Item: unknown) => html`${keyed(c.items.join(), html`<ul>${c.items.map((name: string) => view(Item as never, { name }))}</ul>`)}`,
      ['out:a', 'out:b', 'out:c'],
    ],
    [
      'a repeat of views',
      (c: Dict, Item: unknown) =>
        html`${repeat(
          c.items as string[],
          (name) => name,
          (name) => view(Item as never, { name }),
        )}`,
      ['out:b', 'out:c'],
    ],
    ['a list', (c: Dict, Item: unknown) => html`${c.items.map((name: string) => view(Item as never, { name }))}`, ['out:b', 'out:c']],
  ])('%s: the views dropped are destroyed, their hooks, observers and listeners gone', async (_kind, template, destroyed) => {
    // Filled by the hooks, the observer and the scroll listener of the items, each entry naming
    // its view.
    const log: string[] = [];
    const Item = View.extend({
      didInsertElement() {
        // The handler is kept on the instance because removeEventListener needs the very function
        // that was added.
        this.onScroll = () => log.push(`scroll:${this.name}`);
        globalThis.addEventListener('scroll', this.onScroll);
      },
      willDestroyElement() {
        log.push(`out:${this.name}`);
        globalThis.removeEventListener('scroll', this.onScroll);
      },
      ticked: observer('controller.tick', function (this: Dict) {
        log.push(`tick:${this.name}`);
      }),
      template: (_c: unknown, v: Dict) => html`<b>${v.name}</b>`,
    });
    app = await startClassicApp({
      classes: { ApplicationController: Controller.extend({ items: ['a', 'b', 'c'], tick: 0 }) },
      templates: { application: (c: Dict) => template(c, Item) },
    });
    const c = app.controller<Dict>('application');
    c.items = ['a'];
    await settled();
    // For the keyed list the key goes from a,b,c to a, so even the view for a is destroyed and
    // made anew; the other two kinds keep it and drop b and c. Sorting keeps the order of
    // destruction out of the comparison.
    expect([app.text(), log.sort()]).toEqual(['a', destroyed]);
    log.length = 0;
    c.tick = 1;
    globalThis.dispatchEvent(new Event('scroll'));
    await settled();
    // One entry of each kind means that one view for a still listens. In the keyed case the
    // earlier a would otherwise log a second pair.
    expect(log.sort()).toEqual(['scroll:a', 'tick:a']);
  });
});

describe('an attribute drawn on its own', () => {
  it('redraws the class alone, then with the layout when the layout redraws', async () => {
    const draws: string[] = [];
    app = await startClassicApp({
      classes: {
        ApplicationController: Controller.extend({ fancy: true, title: 'a' }),
        IndexView: View.extend({ templateName: 'index' }),
      },
      templates: {
        application: (c: Dict) => (
          draws.push('application'),
          html`<h1>${c.title}</h1><section id="w" class=${ownValue(() => (draws.push('class'), c.fancy ? 'Bg' : ''))}>${outlet('main')}</section>`
        ),
        index: () => (draws.push('index'), html`<p>index</p>`),
      },
      map(this: ClassicDSL) {
        this.route('index', { path: '/' });
      },
    });
    const c = app.controller<Dict>('application');
    const w = () => app!.find('#w')!;
    expect([w().className, app.text('#w p')]).toEqual(['Bg', 'index']);
    draws.length = 0;
    c.fancy = false;
    await settled();
    // Neither the layout nor the outlet's view ran again, and the paragraph inside the section is
    // still there.
    expect([draws, w().className, app.text('#w p')]).toEqual([['class'], '', 'index']);
    const before = w();
    draws.length = 0;
    c.title = 'b';
    c.fancy = true;
    await settled();
    // Both keys changed, but class is logged once, as part of the layout's redraw. The section is
    // the same element as before, so lit updated it in place.
    expect([draws, w().className, w() === before]).toEqual([['application', 'class', 'index'], 'Bg', true]);
  });
});
