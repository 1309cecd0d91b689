/*
 * Starts small apps through `startModernApp` and checks what a test sees from outside: route
 * state, rendered text, service state and teardown. In the first test the `Counter` that the home
 * template reads through its controller is the one looked up on the harness, so a write to it
 * reaches the page once the app settles. Both tests destroy their app themselves, because the
 * harness hooks into no test lifecycle.
 */
import { describe, expect, it } from 'vitest';
import { html, outlet } from '../dom';
import { Controller, Service, service } from '../modern';
import { startModernApp } from './modern-app';

class Counter extends Service {
  count = 0;
}

class HomeController extends Controller {
  counter = service<Counter>();
}

describe('startModernApp', () => {
  it('starts from stubs registered by name, visits, re-renders and cleans up', async () => {
    const app = await startModernApp({
      map() {
        this.route('home', { path: '/' });
        this.route('about');
      },
      register: {
        'service:counter': Counter,
        'controller:home': HomeController,
        'template:application': () => html`<main>${outlet()}</main>`,
        'template:home': (c: HomeController) => html`<p class="count">${c.counter.count}</p>`,
        'template:about': () => html`<p>About</p>`,
      },
    });
    expect(app.currentRouteName).toBe('home');
    expect(app.text('.count')).toBe('0');
    app.service<Counter>('counter').count = 3;
    await app.settled();
    expect(app.text('.count')).toBe('3');

    await app.visit('/about');
    expect(app.currentURL).toBe('/about');
    expect(app.location.getURL()).toBe('/about');
    expect(app.text()).toBe('About');

    // Taken before `destroy`, which removes this root from the document; the kept reference is
    // what can still be asked whether it is connected.
    const el = app.element;
    app.destroy();
    expect(el.isConnected).toBe(false);
  });

  it('keeps the session in memory, not in local storage', async () => {
    const app = await startModernApp({ map() {}, register: { 'template:application': () => html`` } });
    // The harness puts this store in front of the caller's `register` entries, so a test that
    // registers its own 'session-store:application' replaces it.
    expect(app.lookup('session-store:application').constructor.name).toBe('MemorySessionStore');
    app.destroy();
  });
});
