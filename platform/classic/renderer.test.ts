/*
 * Drives a small app through route changes and direct `render` calls, and checks which templates
 * are drawn again, which views are destroyed and what is left on the page. `start` builds the app
 * with templates that count their draws and views that log their element hooks, both into objects
 * the test passes in. Each table case clears those records after startup, runs its `act` and
 * compares the records exactly, so one redraw too many fails as surely as a missing one. The
 * loading screen has its own test, because it must look at the page in the middle of a transition.
 */
import { describe, it, expect, afterEach, vi } from 'vitest';
import { html } from 'lit-html';
import { startClassicApp, type ClassicAppHarness } from '../testing/classic-app';
import { Route, View, outlet, type Application, type ClassicDSL, type Dict } from './index';

let app: ClassicAppHarness | null = null;
afterEach(() => {
  app?.destroy();
  app = null;
});

/**
 * A frame kept across steps, a navigation bar that shows the route, a modal outlet and a slow route with
 * its loading screen. `draws` counts each template's draws; `log` the views' element hooks.
 */
async function start(draws: Record<string, number>, log: string[], slow: { resolve?: () => void } = {}) {
  let App!: Application;
  const counted =
    (name: string, body: (c: Dict) => unknown) =>
    (c: Dict): unknown => {
      // A template gets a key only at its first draw, so one that was not drawn is absent from
      // `draws` rather than 0.
      draws[name] = (draws[name] ?? 0) + 1;
      return body(c);
    };
  const hooked = (name: string) =>
    View.extend({
      templateName: name,
      didInsertElement() {
        log.push(`inserted:${name}`);
      },
      willDestroyElement() {
        // Records whether the element is still in the document when the hook runs; the cases
        // expect true.
        log.push(`destroyed:${name}:${this.element!.isConnected}`);
      },
    });
  app = await startClassicApp({
    classes: {
      ApplicationRoute: Route.extend({
        renderTemplate() {
          this.render('application');
          this.render('navbar', { into: 'application', outlet: 'navbar' });
        },
      }),
      MoveToListRoute: Route.extend({
        renderTemplate() {
          // Without `into` this lands in "application": the parent route `move` has neither view
          // nor template, renders nothing, and is passed over in the search for a host.
          this.render('moveHolder', { outlet: 'appbody' });
          this.render('moveToList', { into: 'moveHolder', outlet: 'move-body' });
        },
      }),
      MoveAmountRoute: Route.extend({
        renderTemplate() {
          // Works only while `moveHolder` is showing, since rendering into a name that is not
          // rendered throws. That is why the app starts at '/move/toList'.
          this.render('moveAmount', { into: 'moveHolder', outlet: 'move-body' });
        },
      }),
      SlowRoute: Route.extend({
        model() {
          // Hands the resolver out through `slow`, so the test decides how long the model stays
          // pending.
          return new Promise<void>((resolve) => (slow.resolve = resolve));
        },
        renderTemplate() {
          this.render('slow', { into: 'application', outlet: 'appbody' });
        },
      }),
      LoadingRoute: Route.extend({
        renderTemplate() {
          this.render('loading', { into: 'application', outlet: 'appbody' });
        },
      }),
      MoveHolderView: hooked('moveHolder'),
      MoveToListView: hooked('moveToList'),
      MoveAmountView: hooked('moveAmount'),
      DialogView: hooked('dialog'),
    },
    templates: {
      application: counted(
        'application',
        () => html`<nav>${outlet('navbar')}</nav>
          <main>${outlet('appbody')}</main>
          <div id="modal">${outlet('modal')}</div>`,
      ),
      // Reads the route, as the card buttons do: it must follow every move.
      navbar: counted('navbar', () => html`<span id="route">${App.router?.currentRouteName}</span>`),
      moveHolder: counted('moveHolder', () => html`<div id="move-frame">${outlet('move-body')}</div>`),
      moveToList: counted('moveToList', () => html`<p id="to-step">To</p>`),
      moveAmount: counted('moveAmount', () => html`<p id="amount-step">Amount</p>`),
      dialog: counted('dialog', () => html`<p id="dialog">Sure?</p>`),
      slow: counted('slow', () => html`<p id="slow">Slow</p>`),
      loading: counted('loading', () => html`<p id="loading">Loading</p>`),
    },
    map(this: ClassicDSL) {
      this.resource('move', { path: '/move' }, function (this: ClassicDSL) {
        this.route('toList');
        this.route('amount');
      });
      this.route('slow');
      this.route('loading');
    },
    setup(a) {
      App = a;
    },
    url: '/move/toList',
  });
  return app;
}

describe('what a render draws', () => {
  const cases: Array<{
    name: string;
    act: (a: ClassicAppHarness) => Promise<unknown>;
    shows: string[];
    gone: string[];
    drawn: Record<string, number>;
    log: string[];
  }> = [
    {
      name: 'a later step into the kept frame draws that step and the route readers only',
      act: (a) => a.transitionTo('move.amount'),
      shows: ['#move-frame #amount-step'],
      gone: ['#to-step'],
      drawn: { moveAmount: 1, navbar: 1 },
      log: ['destroyed:moveToList:true', 'inserted:moveAmount'],
    },
    {
      name: 'back to the first step puts a new frame up, destroying the old one with its step',
      // `navbar` is drawn twice because there are two moves. The second one places a new
      // `moveHolder` in "appbody", which discards the old frame before the step inside it, hence
      // the order of the destroyed entries.
      act: async (a) => {
        await a.transitionTo('move.amount');
        await a.transitionTo('move.toList');
      },
      shows: ['#move-frame #to-step'],
      gone: ['#amount-step'],
      drawn: { moveAmount: 1, moveHolder: 1, moveToList: 1, navbar: 2 },
      log: [
        'destroyed:moveToList:true',
        'inserted:moveAmount',
        'destroyed:moveHolder:true',
        'destroyed:moveAmount:true',
        'inserted:moveHolder',
        'inserted:moveToList',
      ],
    },
    {
      name: 'a dialog into a named outlet, then that outlet emptied',
      // Renders outside any transition, so the route name does not change and `navbar` is not
      // drawn; only the dialog is.
      act: async (a) => {
        const route = a.lookup<Route>('route:move.toList');
        route.render('dialog', { into: 'application', outlet: 'modal' });
        await a.settled();
        expect(a.find('#modal #dialog')).not.toBeNull();
        route.disconnectOutlet({ outlet: 'modal', parentView: 'application' });
        await a.settled();
      },
      shows: ['#move-frame #to-step'],
      gone: ['#dialog'],
      drawn: { dialog: 1 },
      log: ['inserted:dialog', 'destroyed:dialog:true'],
    },
    {
      name: 'a top-level render draws the page from the root',
      // The application route has no parent, so this render replaces the root. The new root starts
      // with empty outlets: `nav` and `#modal` come from its own template, while the navbar and
      // the frame are gone until something renders them again.
      act: async (a) => {
        a.lookup<Route>('route:application').render('application');
        await a.settled();
      },
      shows: ['nav', '#modal'],
      gone: ['#move-frame', '#route'],
      drawn: { application: 1 },
      log: ['destroyed:moveHolder:true', 'destroyed:moveToList:true'],
    },
  ];

  it.each(cases)('$name', async ({ act, shows, gone, drawn, log: expected }) => {
    const draws: Record<string, number> = {};
    const log: string[] = [];
    const a = await start(draws, log);
    expect(a.text('#route')).toBe('move.toList');
    // Emptied in place, because the templates and hooks hold these same two objects; a fresh
    // object would never be written to.
    for (const key of Object.keys(draws)) delete draws[key];
    log.length = 0;

    await act(a);

    for (const selector of shows) expect(a.find(selector), selector).not.toBeNull();
    for (const selector of gone) expect(a.find(selector), selector).toBeNull();
    expect(draws).toEqual(drawn);
    expect(log).toEqual(expected);
    // The top-level render case leaves no navbar, so there the check is skipped.
    if (a.find('#route')) expect(a.text('#route')).toBe(a.currentRouteName);
  });

  it('shows the loading screen while a model loads, with the route readers following both', async () => {
    const slow: { resolve?: () => void } = {};
    const a = await start({}, [], slow);
    // Not awaited yet: the transition cannot finish until the model resolves below, so awaiting
    // here would hang.
    const moving = a.transitionTo('slow');
    await vi.waitFor(() => expect(a.find('#loading')).not.toBeNull());
    expect(a.find('#move-frame')).toBeNull();
    expect(a.text('#route')).toBe('loading');

    slow.resolve!();
    await moving;
    expect(a.find('#slow')).not.toBeNull();
    expect(a.find('#loading')).toBeNull();
    expect(a.text('#route')).toBe('slow');
  });
});
