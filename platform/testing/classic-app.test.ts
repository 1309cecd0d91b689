/*
 * Runs the harness through a whole life: start at a URL, visit another, look things up, destroy. A
 * second case covers a start that fails, where no harness is returned and the root element must
 * still be gone.
 */
import { describe, it, expect } from 'vitest';
import { html } from 'lit-html';
import { startClassicApp } from './classic-app';
import { Controller, outlet } from '../classic';

describe('startClassicApp', () => {
  it('starts at a URL in memory, visits others and cleans up after itself', async () => {
    const app = await startClassicApp({
      url: '/public/about',
      classes: { PublicAboutController: Controller.extend({ title: 'About' }) },
      templates: {
        application: () => html`<main>${outlet()}</main>`,
        'public.about': (c) => html`<h1>${c.title}</h1>`,
        'public.help': () => html`<h1>Help</h1>`,
      },
      // A plain function, because the route map is built through `this`; nesting 'about' in
      // 'public' gives the name public.about, which selects both the template and
      // PublicAboutController.
      map() {
        this.resource('public', { path: '/public' }, function () {
          this.route('about');
          this.route('help');
        });
      },
    });
    expect([app.currentRouteName, app.text('main h1')]).toEqual(['public.about', 'About']);
    await app.visit('/public/help');
    expect([app.currentURL, app.text('h1')]).toEqual(['/public/help', 'Help']);
    expect(app.controller('public.about').title).toBe('About');
    expect(() => app.lookup('controller:nothingHere')).toThrow(/controller:nothingHere/);

    // Kept before `destroy`, so that its removal from the document can be checked afterwards.
    const element = app.element;
    app.destroy();
    expect(element.isConnected).toBe(false);
    expect(app.App.isDestroyed).toBe(true);
  });

  it('rejects when the first URL matches no route', async () => {
    await expect(startClassicApp({ url: '/nowhere', templates: { application: () => html`` }, reportError: () => {} })).rejects.toThrow(/nowhere/);
    // The caller gets no harness to destroy here, so `startClassicApp` removes its root itself
    // before it throws the error on.
    expect(document.querySelector('[data-test-app="classic"]')).toBeNull();
  });
});
