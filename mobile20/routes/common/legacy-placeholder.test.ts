/*
 * Runs the placeholder route with its real controller, template, modal manager and dialog
 * component inside a small app, while the legacy view and the push notification service are fakes.
 * The fake view writes 'show' or 'hide' into the shared `calls` list, which is how the tests see
 * what the route asked of it. `start` empties that list and boots the app on home.main; a test
 * then visits the placeholder, logging in first where its case needs a session, and compares the
 * calls, the drawn elements or the final route name.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { html, outlet } from 'platform/dom';
import { Authenticator, Service, type SessionService } from 'platform/modern';
import { startModernApp, type ModernAppHarness } from 'platform/testing/modern-app';
import LegacyPlaceholderRoute from './legacy-placeholder';
import LegacyPlaceholderController from '../../controllers/common/legacy-placeholder';
import legacyPlaceholderTemplate from '../../templates/common/legacy-placeholder';
import QivModalManager from '../../services/qiv-modal-manager';
import QivDialogModal from '../../components/qiv-dialog-modal';

let app: ModernAppHarness | null = null;
afterEach(() => {
  app?.destroy();
  app = null;
});

class Login extends Authenticator {
  override async authenticate() {
    return { access_token: 'AT-1' };
  }
}

const calls: string[] = [];

async function start(o: { country?: string; showingPrompt?: boolean; viewShown?: boolean } = {}) {
  // Emptied in place because the fake view's methods push into this same array; calls left by an
  // earlier test would otherwise show up in the next one.
  calls.length = 0;
  app = await startModernApp({
    config: { country: o.country ?? 'HK' },
    map() {
      this.route('home', function () {
        this.route('main');
      });
      this.route('login', function () {
        this.route('login', { path: '/' });
      });
      this.route('common', function () {
        this.route('legacy-placeholder');
      });
    },
    register: {
      'authenticator:login': Login,
      'service:qiv-modal-manager': QivModalManager,
      'service:legacy-view': class extends Service {
        // a journey of the older front end before login stands over the placeholder
        isShown = o.viewShown ?? true;
        /**
         * Only records the call. `isShown` keeps the value it started with, so showing or hiding
         * here does not change what the route's entry check reads.
         */
        show() {
          calls.push('show');
        }
        hide() {
          calls.push('hide');
        }
      },
      'service:push-notification': class extends Service {
        isShowingPushNotificationSubscription = o.showingPrompt === true;
        showThanks = false;
        registerSubscriptionPrompt() {
          return () => undefined;
        }
      },
    },
    modules: {
      'templates/application': { default: () => html`${outlet()}` },
      'components/qiv-dialog-modal': { default: QivDialogModal },
      'routes/common/legacy-placeholder': { default: LegacyPlaceholderRoute },
      'controllers/common/legacy-placeholder': { default: LegacyPlaceholderController },
      'templates/common/legacy-placeholder': { default: legacyPlaceholderTemplate },
    },
    url: '/home/main',
  });
  return app;
}

describe('common.legacy-placeholder', () => {
  it('draws its title bar with the menu button', async () => {
    const h = await start();
    await h.visit('/common/legacy-placeholder');
    expect(h.find('.legacy-placeholder .qiv-navbar .icon-hamburger')).not.toBeNull();
    expect(h.find('.legacy-placeholder .qiv-navbar-right')).toBeNull();
  });

  it('moves the legacy view aside while a dialog is open and back when the last one closes', async () => {
    const h = await start();
    await h.visit('/common/legacy-placeholder');
    const modals = h.service<QivModalManager>('qiv-modal-manager');
    // Two dialogs are opened to prove the view is hidden once: the first sets the route's
    // `hiddenForModal`, and the second finds it already set. The catches are there because closing
    // by rejection would otherwise leave unhandled rejections.
    const first = modals.showAlertModal('error', null, 'one').catch(() => undefined);
    const second = modals.showAlertModal('error', null, 'two').catch(() => undefined);
    await h.settled();
    expect(calls).toEqual(['hide']);
    // This single call has to settle both dialogs, since the await below waits for both promises.
    // Only then does the manager count as closed and the view come back.
    modals.closeModalReject();
    await Promise.all([first, second]);
    await h.settled();
    expect(calls).toEqual(['hide', 'show']);
  });

  // The view is hidden on leaving only when there is no session and the target is not home.main,
  // so just the first row expects a call.
  it.each([
    [false, 'login.login', ['hide']],
    [false, 'home.main', []],
    [true, 'login.login', []],
  ])('leaving it (logged in %s) for %s hides the view: %j', async (loggedIn, target, expected) => {
    const h = await start();
    if (loggedIn) await h.service<SessionService>('session').authenticate('authenticator:login');
    await h.visit('/common/legacy-placeholder');
    // Drops whatever was recorded on the way in, so the expectation covers the departure alone.
    calls.length = 0;
    await Promise.resolve(h.router.transitionTo(target)).catch(() => undefined);
    await h.settled();
    expect(calls).toEqual(expected);
  });

  // The prompt needs both the HK market and a prompt that is showing; SG with a showing prompt
  // must still draw none. The selector asks for the first direct child, so a prompt placed lower
  // down would count as absent.
  it.each([
    ['HK', true, true],
    ['HK', false, false],
    ['SG', true, false],
  ])('in %s with the prompt showing %s, the prompt comes first: %s', async (country, showingPrompt, slot) => {
    const h = await start({ country, showingPrompt });
    await h.visit('/common/legacy-placeholder');
    expect(!!h.find('.legacy-placeholder > .push-notification-subscription:first-child')).toBe(slot);
  });

  // Entry needs either a session or a view that is up. Only the row with neither is sent to
  // home.main; one of the two is enough to stay.
  it.each([
    ['no session and no view (a reload)', false, false, 'home.main'],
    ['no session, the view up', false, true, 'common.legacy-placeholder'],
    ['a session, the view not up yet', true, false, 'common.legacy-placeholder'],
  ])('entered with %s it leads to %s', async (_case, loggedIn, viewShown, route) => {
    const h = await start({ viewShown });
    if (loggedIn) await h.service<SessionService>('session').authenticate('authenticator:login');
    // The redirected case may reject the visit it replaced, so that is swallowed and the route
    // name decides.
    await h.visit('/common/legacy-placeholder').catch(() => undefined);
    await h.settled();
    expect(h.currentRouteName).toBe(route);
  });
});
