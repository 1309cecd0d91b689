/*
 * Runs the UI kit inside a booted legacy app, so that names, outlets and the root layout are wired
 * as they are for a real screen. `start` builds that app with an `index` screen holding the
 * pop-ups and a dropdown, and an `other` screen to leave to. The tests drive the screen's
 * controller, wait for `settled()` so the change is drawn, then read the document. The running app
 * is kept in `app` so that it can be destroyed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { html } from 'lit-html';
import { Controller, Route, view } from 'platform/classic';
import { settled } from 'platform/core';
import { startClassicApp, type ClassicAppHarness } from 'platform/testing/classic-app';
import { setLegacyApp } from '../core/app-ref';
import { resetLumoraConfig } from '../core/config';
import { en } from '../i18n';
import { applicationTemplate } from '../templates/registry';
import { installUiKit } from '.';

/**
 * Stays null when a test fails before its app has started, hence the optional call in the
 * clean-up.
 */
let app: ClassicAppHarness | null = null;
afterEach(() => {
  app?.destroy();
  app = null;
  // The dropdown test switches to fake timeouts and does not switch back itself.
  vi.useRealTimers();
});

/** The kit in a running legacy app: the root layout places the alert, loading and modal views. */
async function start() {
  resetLumoraConfig();
  // The layout can be built only from `App`, which is first available in `setup`. The
  // `application` template therefore reads this variable at drawing time, and `setup` must have
  // run before the first draw.
  let root: ((c: unknown) => unknown) | null = null;
  app = await startClassicApp({
    translations: { en },
    templates: {
      application: (c) => root!(c),
      index: (c: any) => html`<div id="screen">
        <input id="amount" />
        ${view('popUpDialog', { controller: c.popups })}
        ${view('scrollDownPopUpDialog', { controller: c.terms })}
        ${view('dropdown', { content: c.accounts })}
      </div>`,
      other: () => html`<p id="other">Other</p>`,
    },
    map() {
      this.route('other');
    },
    setup(App: any) {
      setLegacyApp(App);
      installUiKit(App);
      root = applicationTemplate(App) as (c: unknown) => unknown;
      // Both routes draw into the same outlet of the root layout, so going to `other` takes the
      // `index` screen away while the layout stays.
      const intoBody = (name: string) =>
        Route.extend({
          renderTemplate() {
            this.render(name, { into: 'application', outlet: 'appbody' });
          },
        });
      App.IndexRoute = intoBody('index');
      App.OtherRoute = intoBody('other');
      App.IndexController = Controller.extend({
        needs: ['alert', 'loading', 'modal'],
        init() {
          this._super(...arguments);
          this.popups = App.PopUpDialogDataController;
          this.terms = App.ScrollDownPopUpDialogDataController;
          // `defaultSelected` counts from zero: 1 picks 'Current'. The choice is reported to
          // `target` through `dropdownItemSelected`.
          this.accounts = App.DropdownData.create({ target: this, list: [{ value: 'Savings' }, { value: 'Current' }], defaultSelected: 1 });
        },
        dropdownItemSelected(item: unknown) {
          this.chosen = item;
        },
      });
    },
  });
  return app;
}

describe('the UI kit in a running app', () => {
  it('a screen opens the alert and the loading overlay by name, and the root layout follows', async () => {
    const a = await start();
    const screen = a.controller('index');
    screen.controllers.alert.showAlert('Saved.');
    await settled();
    expect(a.text('#lightbox')).toContain('Saved.');
    // The input belongs to the screen, not to the alert, so its `disabled` attribute shows that
    // the page is locked.
    expect(a.find('#amount')!.hasAttribute('disabled')).toBe(true);
    (a.find('#button-1') as HTMLElement).click();
    await settled();
    expect(a.find('#lightbox')).toBeNull();
    screen.controllers.loading.showLoading();
    await settled();
    expect(a.find('.loading-layer')).not.toBeNull();
    screen.controllers.loading.hideLoading();
    await settled();
    expect([a.find('.loading-layer'), a.find('#amount')!.hasAttribute('disabled')]).toEqual([null, false]);
  });

  it('the modal answers the screen through its promise', async () => {
    const a = await start();
    const answer = a.controller('index').controllers.modal.show({ content: 'Continue?', acceptButtonLabel: 'Yes', rejectButtonLabel: 'No' });
    // A tap while the opening animation plays is ignored, as on the phone: wait until it has played.
    const modal = (a.App as Record<string, any>).DefaultModalController;
    // `_onClickButton` returns early while `_isAnimationPlaying` is true. The phase class is empty
    // again only because the transition counts as 0 seconds here; a timed one would leave it set.
    await vi.waitFor(() => expect([modal.isShow, modal._transitionPlayingClassNmae, modal._isAnimationPlaying]).toEqual([true, '', false]));
    await settled();
    expect(a.text('.modal-content')).toBe('Continue?');
    (a.find('.modal .btn') as HTMLElement).click();
    await expect(answer).resolves.toEqual({ text: 'Yes', type: 'primary' });
  });

  it('the dropdown takes its default selection when drawn; the scroll-down view enables agree at the end', async () => {
    const a = await start();
    const screen = a.controller('index');
    await settled();
    // Nothing was tapped: drawing the dropdown is enough to report its default item to the screen.
    expect(screen.chosen).toEqual(expect.objectContaining({ value: 'Current' }));
    expect(a.text('.selected-item')).toBe('Current');

    const terms = screen.terms;
    // Faked only after the app has started on real timers, and only these two functions, so other
    // clocks stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    terms.popup({
      title: 'Terms',
      messageListBody: [{ isLeaf: true, text: 'Clause 1' }],
      negativeBtn: 'Close',
      positiveBtn: { text: 'Agree', callback: () => {} },
    });
    await settled();
    const pane = a.find('.scroll-content') as HTMLElement;
    // The sizes are set by hand to make the content overflow: 800 high in a pane of 350, so
    // scrolling ends at 800 - 350 = 450.
    Object.defineProperty(pane, 'scrollHeight', { value: 800, configurable: true });
    Object.defineProperty(pane, 'clientHeight', { value: 350, configurable: true });
    // The pane is measured once it has been drawn.
    vi.advanceTimersByTime(100);
    expect([terms.isIndicatorShow, terms.isEnablePositiveBtn]).toEqual([true, false]);
    // 449 + 350 = 799, one short of the full 800, so the end is recognised with a pixel to spare.
    pane.scrollTop = 449;
    pane.dispatchEvent(new Event('scroll'));
    expect(terms.isEnablePositiveBtn).toBe(true);
  });

  it('leaving the screen closes the pop-up placed in it', async () => {
    const a = await start();
    a.controller('index').popups.popup('Wrong PIN');
    await settled();
    expect(a.find('.popup_dialog_layer.pop_show')).not.toBeNull();
    await a.transitionTo('other');
    // The pop-up's controller belongs to the app and outlives the screen, so its flag has to be
    // lowered when the screen goes.
    expect(a.App.PopUpDialogDataController.isShowPopup).toBe(false);
  });
});
