/*
 * Exercises the chat terms screen with its real route, controller and template, against fake chat,
 * browser and modal services. Each `start` logs a customer in, visits the screen and returns a
 * fresh `log` in which the fakes note launches, opened addresses and alerts in order. Acceptance
 * itself lives in localStorage, so a test for a returning customer has to fill it before calling
 * `start`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { html, outlet } from 'platform/dom';
import { Authenticator, Service, type SessionService } from 'platform/modern';
import { startModernApp, type ModernAppHarness } from 'platform/testing/modern-app';
import authenticatedRouteConfig from '../../instance-initializers/authenticated-route-config';
import CommonVezuTncRoute from './vezu-tnc';
import CommonVezuTncController from '../../controllers/common/vezu-tnc';
import vezuTncTemplate from '../../templates/common/vezu-tnc';

let app: ModernAppHarness | null = null;
afterEach(() => {
  app?.destroy();
  app = null;
  // An accepted version would otherwise outlive its test, and the next visit would skip the terms
  // and launch the chat.
  localStorage.clear();
});

/**
 * Matches the login below: the ID type 'HKID ' with its trailing space, then the ID 'A1234567',
 * then the suffix. Dropping that space in either place would make the stored version unfindable.
 */
const KEY = 'HKID A1234567-hasSeenTnC';

class Login extends Authenticator {
  override async authenticate() {
    return { access_token: 'AT-1', loginResponse: { login: { customerIdType: 'HKID ', customerId: 'A1234567', customerName1: 'CHAN TAI MAN' } } };
  }
}

async function start(o: { version?: string } = {}) {
  const log: unknown[][] = [];
  app = await startModernApp({
    map() {
      this.route('home', function () {
        this.route('main');
      });
      this.route('login', function () {
        this.route('login', { path: '/' });
      });
      this.route('common', function () {
        this.route('vezu-tnc');
        this.route('legacy-placeholder');
      });
    },
    register: {
      'authenticator:login': Login,
      'service:chat-provider': class extends Service {
        /**
         * The version on offer, 'v2' unless a test says otherwise; the stored value is compared
         * with it.
         */
        moxtraTnCVersion = o.version ?? 'v2';
        launchMoxtraOrDisplayError = () => log.push(['launchChat']);
      },
      'service:internal-browser': class extends Service {
        show(url: string) {
          log.push(['browser', url]);
          return Promise.resolve();
        }
      },
      'service:qiv-loading-indicator': class extends Service {
        hideLoadingIndicator() {}
      },
      'service:qiv-modal-manager': class extends Service {
        showAlertModal() {
          log.push(['alert']);
          // Rejects as a closed dialog would, so the route has to swallow it after showing the
          // alert.
          return Promise.reject(new Error('closed'));
        }
      },
    },
    modules: {
      'instance-initializers/authenticated-route-config': { default: authenticatedRouteConfig },
      'templates/application': { default: () => html`${outlet()}` },
      'routes/common/vezu-tnc': { default: CommonVezuTncRoute },
      'controllers/common/vezu-tnc': { default: CommonVezuTncController },
      'templates/common/vezu-tnc': { default: vezuTncTemplate },
    },
    url: '/home/main',
  });
  await app.service<SessionService>('session').authenticate('authenticator:login');
  // The visit is part of `start`, so the check for an earlier acceptance has already run when a
  // test gets the harness back.
  await app.visit('/common/vezu-tnc');
  return { h: app, log };
}

const submit = (h: ModernAppHarness) => h.find('button[name="btn-vezu-submit"]') as HTMLButtonElement;

async function tick(h: ModernAppHarness) {
  (h.find('input[name="vezu-tnc-accept"]') as HTMLInputElement).click();
  await h.settled();
}

describe('common.vezu-tnc', () => {
  // The box is ticked twice, since the second click unticks it: submit goes from disabled to
  // enabled and back to disabled.
  it('greets the customer; submit is disabled until the box is ticked, and again when unticked', async () => {
    const { h } = await start();
    expect(h.text('.vezu-tnc-box')).toContain('CHAN TAI MAN');
    expect(submit(h).disabled).toBe(true);
    await tick(h);
    expect(submit(h).disabled).toBe(false);
    expect(h.find('.vezu-tnc-accept.is-ticked')).not.toBeNull();
    await tick(h);
    expect(submit(h).disabled).toBe(true);
  });

  it("accepting stores the provider's version under the customer's key and launches the chat once", async () => {
    const { h, log } = await start();
    await tick(h);
    submit(h).click();
    // The second click comes before anything has settled, as in a quick double tap, and the log
    // must still hold a single launch.
    submit(h).click();
    await h.settled();
    expect(localStorage.getItem(KEY)).toBe('v2');
    expect(log).toEqual([['launchChat']]);
  });

  // The provider offers 'v2'. A stored 'v2' is equal, so the customer passes straight to the
  // placeholder and the chat launches; a stored 'v1' differs, so the terms stay up and nothing
  // launches.
  it.each([
    ['v2', 'common.legacy-placeholder', [['launchChat']]],
    ['v1', 'common.vezu-tnc', []],
  ])('a customer who accepted %s goes to %s', async (stored, route, launched) => {
    // Must come before `start`, because the route reads the stored version while it is being
    // entered.
    localStorage.setItem(KEY, stored);
    const { h, log } = await start();
    expect(h.currentRouteName).toBe(route);
    expect(log).toEqual(launched);
  });

  it('the terms link opens the translated address, or says it cannot', async () => {
    // The missing address is reported as an error; the spy keeps that quiet and lets the test
    // check its message.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { h, log } = await start();
    (h.find('button[name="btn-vezu-terms"]') as HTMLButtonElement).click();
    await h.settled();
    // the test tables have no address: the customer is told rather than left with a dead link
    expect(log).toEqual([['alert']]);
    expect(logged).toHaveBeenCalledWith(expect.objectContaining({ message: 'vezu-tnc: no terms address' }));
  });
});
