/*
 * Starts small, complete applications through the test harness and checks what reaches the page,
 * the controllers, the router and the logs. A test lists its own classes, templates and route map,
 * or takes them from the shared wizard factory, then navigates, fires DOM events or writes
 * properties. Redraws and transitions finish later than the call that causes them, so the tests
 * await settling, or poll, before reading the page. The running application sits in one module
 * variable, which lets the clean-up after each test destroy it even when an assertion has thrown
 * halfway.
 */
import { describe, it, expect, afterEach, vi } from 'vitest';
import { html } from 'lit-html';
import { settled } from '../core';
import { click, fillIn } from '../testing/dom-helpers';
import { startClassicApp, type ClassicAppHarness } from '../testing/classic-app';
import { Controller, Route, View, TextField, computed, observer, outlet, view, action, type Dict } from './index';

let app: ClassicAppHarness | null = null;
// If start-up itself rejects, nothing was assigned and the optional call does nothing. Setting
// null afterwards keeps a later test that fails to start from destroying the same application
// twice.
afterEach(() => {
  app?.destroy();
  app = null;
});

/**
 * The property goes inside a controller class: `namespace` is the application the container
 * injected, and `moduleName` picks the table. With "move" and English it gives { amount: 'Amount',
 * continueBtn: 'Continue' }. The language path is listed as a dependency so that a language switch
 * gives a new table.
 */
const i18nData = computed('App.i18n.languageCode', 'moduleName', function (this: Dict) {
  return this.namespace.i18n.getTranslations().get(this.moduleName);
});

// The transfer wizard's shape: the first step puts the frame up, the later ones render into its outlet.
function wizard(log: string[]) {
  // The classes are extended anew on each call and their hooks close over the caller's `log`, so
  // one test's entries can't end up in another's. The result is spread into the start options, and
  // the caller adds the URL.
  return {
    classes: {
      MoveHolderController: Controller.extend({
        step: '',
        // The frame's template shows `step` as `data-step`, so a call made by another controller
        // can be seen in the DOM.
        prepareController(step: string) {
          this.step = step;
        },
      }),
      MoveToListRoute: Route.extend({
        // The order matters: the second render goes into an outlet that the first one's template
        // supplies. The amount and when routes do only the second kind of render, so a test has to
        // enter this step first to have a frame for them.
        renderTemplate() {
          this.render('moveHolder', { outlet: 'appbody' });
          this.render('moveToList', { into: 'moveHolder', outlet: 'move-body' });
        },
      }),
      MoveAmountRoute: Route.extend({
        renderTemplate() {
          // The controller is named explicitly so that the template draws with the same object the
          // next line prepares.
          this.render('moveAmount', { into: 'moveHolder', outlet: 'move-body', controller: 'moveAmount' });
          this.controllerFor('moveAmount').prepareController();
        },
      }),
      MoveWhenRoute: Route.extend({
        renderTemplate() {
          this.render('moveWhen', { into: 'moveHolder', outlet: 'move-body' });
        },
      }),
      MoveAmountController: Controller.extend({
        needs: ['moveHolder'],
        moduleName: 'move',
        i18nData,
        // Reaches the frame's controller through `needs`, so the frame's `data-step` turns to
        // "amount" although this step doesn't render the frame again.
        prepareController() {
          this.controllers.moveHolder.prepareController('amount');
        },
        continueAction() {
          log.push('continueAction');
          this.transitionToRoute('move.when');
        },
      }),
      MoveAmountView: View.extend({
        templateName: 'moveAmount',
        classNames: ['move-amount'],
        // The two flags tell whether the element is already in the document and already inside the
        // frame when the hook runs; "inserted:true:true" means both.
        didInsertElement() {
          log.push(`inserted:${this.element!.isConnected}:${!!this.element!.closest('#move-frame')}`);
        },
        // Logs true only if the hook runs before the element is taken out of the document, while
        // clean-up code can still reach its surroundings.
        willDestroyElement() {
          log.push(`willDestroy:${this.element!.isConnected}`);
        },
        // The button lies inside this view, so its click bubbles up to here after the button's own
        // listener has run the action.
        click(event: Event) {
          log.push(`click:${(event.target as Element).id}`);
        },
      }),
    },
    templates: {
      application: () => html`<section id="wrapper">${outlet('appbody')}</section>`,
      moveHolder: (c: Dict) => html`<div id="move-frame" data-step=${c.step}>${outlet('move-body')}</div>`,
      moveToList: () => html`<p id="to-step">To</p>`,
      moveAmount: (c: Dict) =>
        html`<label id="amount-label">${c.i18nData.amount}</label>
          <button id="continue" @click=${action(c, 'continueAction')}>${c.i18nData.continueBtn}</button>`,
      moveWhen: () => html`<p id="when-step">When</p>`,
    },
    translations: {
      en: { move: { amount: 'Amount', continueBtn: 'Continue' } },
      zh_HK: { move: { amount: '金額', continueBtn: '繼續' } },
    },
    // The resource name prefixes its routes, giving move.toList, move.amount and move.when, which
    // match the classes MoveToListRoute, MoveAmountRoute and MoveWhenRoute.
    map(this: any) {
      this.resource('move', { path: '/move' }, function (this: any) {
        this.route('toList');
        this.route('amount');
        this.route('when');
      });
    },
  };
}

describe('a classic app', () => {
  it('renders a later step into the named outlet of the frame the first step put up', async () => {
    const log: string[] = [];
    app = await startClassicApp({ ...wizard(log), url: '/move/toList' });
    const frame = app.find('#wrapper #move-frame');
    expect(app.find('#move-frame #to-step')).not.toBeNull();

    await app.transitionTo('move.amount');
    // Compares the node itself, not its markup: a frame that was thrown away and drawn again would
    // fail here.
    expect(app.find('#move-frame')).toBe(frame);
    expect(app.find('#to-step')).toBeNull();
    expect(app.find('#move-frame .move-amount #amount-label')?.textContent).toBe('Amount');
    expect(frame!.getAttribute('data-step')).toBe('amount'); // needs: controllers.moveHolder
    expect(log).toEqual(['inserted:true:true']);

    await click('#continue');
    expect(app.currentRouteName).toBe('move.when');
    expect(app.find('#move-frame #when-step')).not.toBeNull();
    // The order is the point: the action runs first, then the view's click handler, and the view
    // is torn down only when the transition the action started replaces it.
    expect(log).toEqual(['inserted:true:true', 'continueAction', 'click:continue', 'willDestroy:true']);
  });

  it('follows the language: computed texts on App.i18n.languageCode re-render', async () => {
    app = await startClassicApp({ ...wizard([]), url: '/move/toList' });
    await app.transitionTo('move.amount');
    app.App.i18n.languageCode = 'zh_HK';
    // The write only schedules the redraw, so the old label could still be on the page without
    // this wait.
    await app.settled();
    expect(app.text('#amount-label')).toBe('金額');
    expect(app.App.i18n.getTranslations().get('move.continueBtn')).toBe('繼續');
  });

  it('reaches needed controllers, controllerFor and the container as one object per name', async () => {
    app = await startClassicApp({ ...wizard([]), url: '/move/toList' });
    const amount = app.controller('moveAmount');
    expect(amount.controllers.moveHolder).toBe(app.controller('moveHolder'));
    expect(amount.get('controllers.moveHolder')).toBe(app.controller('moveHolder'));
    expect(amount.get('controllers').get('moveHolder')).toBe(app.controller('moveHolder'));
    // The dotted route name and the camel-case name lead to the same controller instance, so state
    // set through one is seen through the other.
    expect(app.lookup('controller:move.amount')).toBe(amount);
    // An unknown name throws with that name in the message instead of giving back a freshly
    // generated controller.
    expect(() => app!.App.__container__.lookup('route:move.toList').controllerFor('nope')).toThrow(/nope/);
  });

  it('says which needed controller is missing', async () => {
    app = await startClassicApp({
      classes: { LonelyController: Controller.extend({ needs: ['moveHolder'] }) },
      templates: { application: () => html`app` },
    });
    expect(() => app!.controller('lonely').controllers.moveHolder).toThrow(/needs the controller "moveHolder".*App\.MoveHolderController/);
  });

  it('sends an unhandled controller action up the route chain', async () => {
    const seen: unknown[] = [];
    app = await startClassicApp({
      classes: {
        ApplicationRoute: Route.extend({
          actions: {
            externalLinkClicked(link: string) {
              seen.push(`application:${link}`);
            },
          },
        }),
        PublicAboutRoute: Route.extend({
          events: {
            // The leaf route gets the action first. The `public` route between it and the
            // application has no class here, and the action passes it on the way up.
            externalLinkClicked(link: string) {
              seen.push(`about:${link}`);
              return true; // and on to the parent routes
            },
          },
        }),
      },
      templates: { application: () => html`${outlet()}` },
      map(this: any) {
        this.resource('public', { path: '/public' }, function (this: any) {
          this.route('about');
        });
      },
      url: '/public/about',
    });
    // No controller class exists for this route, so the generated one has no such action and hands
    // it to the routes.
    app.controller('public.about').send('externalLinkClicked', 'https://example.com');
    expect(seen).toEqual(['about:https://example.com', 'application:https://example.com']);
    expect(() => app!.controller('public.about').send('nobodyHandlesThis')).toThrow(/nobodyHandlesThis/);
  });
});

describe('render by name', () => {
  it('draws the view class of a name with its template, a bare template otherwise, nothing when neither exists', async () => {
    app = await startClassicApp({
      classes: {
        ApplicationRoute: Route.extend({
          // The application template must be rendered first, because the other three renders fill
          // its outlets. "moveConfirm" has a view class, which names the template
          // "confirmTransfer"; "navbar" has only a template and a controller; "missing" has
          // neither and must leave its outlet empty without throwing.
          renderTemplate() {
            this.render('application');
            this.render('moveConfirm', { into: 'application', outlet: 'appbody' });
            this.render('navbar', { into: 'application', outlet: 'navbar' });
            this.render('missing', { into: 'application', outlet: 'tutorial' });
          },
        }),
        MoveConfirmView: View.extend({ templateName: 'confirmTransfer', classNames: ['confirm'] }),
        MoveConfirmController: Controller.extend({ title: 'Confirm' }),
        NavbarController: Controller.extend({ navTitle: 'Move' }),
      },
      templates: {
        application: () => html`<nav>${outlet('navbar')}</nav><main>${outlet('appbody')}</main><div id="tutorial">${outlet('tutorial')}</div>`,
        confirmTransfer: (c: Dict) => html`<h1>${c.title}</h1>`,
        navbar: (c: Dict) => html`<span id="nav-title">${c.navTitle}</span>`,
      },
    });
    expect(app.text('main .confirm h1')).toBe('Confirm');
    expect(app.text('nav #nav-title')).toBe('Move');
    expect(app.text('#tutorial')).toBe('');

    // A view looks its template up each time it draws: a later entry under the name is the one drawn.
    app.App.templates.register('confirmTransfer', (c: Dict) => html`<h1>${c.title}!</h1>`);
    // Writes a property the template reads, which makes the view draw again. The expected text
    // shows both changes: the new title, and the "!" that only the later template adds.
    app.controller('moveConfirm').title = 'Confirm again';
    await app.settled();
    expect(app.text('main .confirm h1')).toBe('Confirm again!');

    // `parentView` names the template that holds the outlet. Only that outlet is emptied, so the
    // confirm view in the other one has to survive.
    app.lookup('route:application').disconnectOutlet({ outlet: 'navbar', parentView: 'application' });
    await app.settled();
    expect(app.find('#nav-title')).toBeNull();
    expect(app.find('main .confirm')).not.toBeNull();
  });
});

describe('views', () => {
  it('draws embedded views with the parent controller and keeps a bound text field in step', async () => {
    // The binding adds the class "open" while `showNotes` is true and no class when it is false,
    // which is why the last check expects an empty `className`.
    const Notes = View.extend({ tagName: 'aside', classNameBindings: ['controller.showNotes:open'] });
    const Amount = TextField.extend({ type: 'number' });
    app = await startClassicApp({
      classes: {
        ApplicationController: Controller.extend({ amountVal: '12', showNotes: true }),
        BasicNotesView: Notes.extend({ template: (c: Dict) => html`<span id="notes-text">${c.amountVal}</span>` }),
      },
      templates: {
        // One view is found by name and the other is passed as a class with its properties.
        // `valueBinding` ties the field to the controller in both directions.
        application: () =>
          html`${view('basicNotes')}${view(Amount, { valueBinding: 'controller.amountVal', elementId: 'amountField', placeholder: 'Enter an amount' })}`,
      },
    });
    const field = app.find('#amountField') as HTMLInputElement;
    expect([field.type, field.value, field.placeholder]).toEqual(['number', '12', 'Enter an amount']);
    expect(app.find('aside.open #notes-text')?.textContent).toBe('12');

    // First direction: typing reaches the controller and, through it, the notes view. The value
    // stays the string "34.5" even though the field's type is number.
    await fillIn('#amountField', '34.5');
    const controller = app.controller('application');
    expect(controller.amountVal).toBe('34.5');
    expect(app.text('#notes-text')).toBe('34.5');
    // Other direction: writes on the controller have to empty the field and drop the class.
    controller.amountVal = '';
    controller.showNotes = false;
    await app.settled();
    expect(field.value).toBe('');
    expect(app.find('aside')!.className).toBe('');
  });

  it('stops the event when a handler returns false and tears embedded views down with their place', async () => {
    const log: string[] = [];
    const Key = View.extend({
      keyPress: () => false,
      didInsertElement() {
        log.push('insert');
      },
      willDestroyElement() {
        log.push(`destroy:${this.element!.isConnected}`);
      },
    });
    app = await startClassicApp({
      classes: { ApplicationController: Controller.extend({ show: true }) },
      templates: { application: (c: Dict) => html`${c.show ? view(Key, { elementId: 'key' }) : ''}` },
    });
    // The event must be cancelable, or `defaultPrevented` would stay false whatever the handler
    // returns.
    const event = new KeyboardEvent('keypress', { bubbles: true, cancelable: true });
    app.find('#key')!.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    app.controller('application').show = false;
    await app.settled();
    expect(app.find('#key')).toBeNull();
    expect(log).toEqual(['insert', 'destroy:true']);
  });
});

describe('routing', () => {
  // Paths nest but resource names don't: productList has the path /security/see/productList and
  // the name see.productList, without "security" in it.
  const map = function (this: any) {
    this.resource('public', { path: '/public' }, function (this: any) {
      this.route('login');
    });
    this.resource('security', { path: '/security' }, function (this: any) {
      this.resource('see', { path: '/see' }, function (this: any) {
        this.route('productList');
      });
    });
  };

  it('maps resources to hash URLs and routes address changes through App.Router.handleURL', async () => {
    const handled: string[] = [];
    app = await startClassicApp({
      location: 'hash',
      url: '/public/login',
      map,
      classes: {
        SeeIndexRoute: Route.extend({
          // Entering the resource `see` lands on its index route, which passes straight on to the
          // product list.
          redirect() {
            this.transitionTo('see.productList');
          },
        }),
      },
      templates: { application: () => html`${outlet()}`, 'see.productList': () => html`<p id="products">products</p>` },
      // Runs before routing starts, so the reopened `handleURL` already sees the first address.
      setup(App) {
        App.Router.reopen({
          handleURL(url: string) {
            handled.push(url);
            return this._super(url);
          },
        });
      },
    });
    expect(app.currentRouteName).toBe('public.login');
    expect(handled).toEqual(['/public/login']);

    await app.transitionTo('see');
    expect(app.currentRouteName).toBe('see.productList');
    expect(window.location.hash).toBe('#/security/see/productList');
    expect(app.find('#products')).not.toBeNull();

    window.location.hash = '#/public/login';
    window.dispatchEvent(new HashChangeEvent('hashchange'));
    // The transition starts from an event and gives the test no promise to await, so the check is
    // repeated until it holds.
    await vi.waitFor(() => expect(app!.currentRouteName).toBe('public.login'));
    // The second entry comes from the hash change. The move to `see` in between added none, since
    // `transitionTo` doesn't pass through `handleURL`.
    expect(handled).toEqual(['/public/login', '/public/login']);
  });

  it('holds routing back until readiness is advanced, then runs ready once', async () => {
    const ready = vi.fn();
    let release!: () => void;
    // Not awaited yet: start-up can't finish while it is held back, so waiting here would never
    // reach the release below.
    const started = startClassicApp({
      map,
      url: '/public/login',
      props: { ready },
      templates: { application: () => html`${outlet()}` },
      setup(App) {
        // The count starts at 1 for the framework's own deferral and becomes 2 here. The
        // framework's release brings it back to 1, and only `release()` takes it to 0, which runs
        // `ready` and starts routing.
        App.deferReadiness();
        release = () => App.advanceReadiness();
      },
    });
    // Everything start-up can do while held back is done.
    await settled();
    expect(ready).not.toHaveBeenCalled();
    release();
    app = await started;
    expect(ready).toHaveBeenCalledTimes(1);
    expect(app.currentRouteName).toBe('public.login');
  });

  it('waits for the classes of a route that load on demand, stays put when they fail, and asks again next time', async () => {
    const asked: string[] = [];
    let attempt = 0;
    const reported: unknown[] = [];
    app = await startClassicApp({
      map,
      url: '/public/login',
      reportError: (e) => reported.push(e),
      templates: { application: () => html`<main>${outlet('appbody')}</main>`, products: () => html`<p id="products">products</p>` },
      props: {
        loadRouteClasses(this: Dict, name: string) {
          asked.push(name);
          // Matches see and see.productList but not security. Returning undefined lets the router
          // look the route up without waiting.
          if (!name.startsWith('see')) return undefined;
          attempt += 1;
          if (attempt === 1) return Promise.reject(new Error('offline'));
          // The class arrives with the load, as an area's chunk brings it.
          return Promise.resolve().then(() => {
            // The hook may run for both see and see.productList, so `??=` keeps the class set by
            // the first load. `this` is the application, where route classes are looked up by
            // name.
            this.SeeProductListRoute ??= Route.extend({
              renderTemplate() {
                this.render('products', { outlet: 'appbody' });
              },
            });
          });
        },
      },
    });
    // The failure reaches the caller as a rejection and the reporter exactly once, while the
    // current route stays as it was.
    await expect(app.transitionTo('see.productList')).rejects.toThrow('offline');
    expect(app.currentRouteName).toBe('public.login');
    expect(reported).toHaveLength(1);

    await app.transitionTo('see.productList');
    expect(app.currentRouteName).toBe('see.productList');
    expect(app.find('main #products')).not.toBeNull();
    // Asked once per route until it has loaded; a route already looked up is not asked again.
    await app.transitionTo('public.login');
    await app.transitionTo('see.productList');
    // One request belongs to the visit that failed and one to the visit that loaded; the third
    // visit adds none.
    expect(asked.filter((n) => n === 'see')).toEqual(['see', 'see']);
    expect(asked.filter((n) => n === 'public.login')).toEqual(['public.login']);
  });

  it('runs observers of App paths, route setup that waits, and the plain route of a route without a class', async () => {
    const log: string[] = [];
    app = await startClassicApp({
      map,
      url: '/public/login',
      props: { resetApp: false },
      classes: {
        PublicRoute: Route.extend({
          resetApp: observer('App.resetApp', function (this: Dict) {
            // The handler writes the property it observes, which notifies again. This check ends
            // that second run, so "reset" is logged once.
            if (!this.namespace.resetApp) return;
            this.namespace.resetApp = false;
            log.push('reset');
            this.transitionTo('public.login');
          }),
        }),
        SeeProductListRoute: Route.extend({
          setup(this: Dict, context: unknown) {
            // Kept in a variable because the timer fires after `setup` has returned; `call` then
            // gives the framework's method its route back as `this`.
            const frameworkSetup = this._super; // runs once loading is done
            setTimeout(() => frameworkSetup.call(this, context), 0);
          },
          renderTemplate() {
            this.render('products', { outlet: 'appbody' });
          },
        }),
      },
      templates: {
        application: () => html`<main>${outlet('appbody')}</main>`,
        products: () => html`<p id="products">products</p>`,
      },
    });
    await app.transitionTo('see.productList');
    // The framework's setup, and with it the render, waits for the timer, so the products may
    // appear only after the transition has settled.
    await vi.waitFor(() => expect(app!.find('main #products')).not.toBeNull());
    app.App.resetApp = true;
    await app.settled();
    expect(log).toEqual(['reset']);
    expect(app.currentRouteName).toBe('public.login');
    expect(app.find('#products')).not.toBeNull(); // public.login has no class: nothing new is drawn
  });
});
