/*
 * Mounts the placeholder's route, controller and template under the app's own router map and
 * checks that a second entry changes what is drawn while the placeholder is already on screen. It
 * starts with `fromPath=home`, which shows the skeleton, then moves to the same route with another
 * value and expects the spinner.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { html, outlet } from 'platform/dom';
import { startModernApp, type ModernAppHarness } from 'platform/testing/modern-app';
import map from '../../router';
import FinancialPfmWaitPlaceholderRoute from './wait-placeholder';
import FinancialPfmWaitPlaceholderController from '../../controllers/financial-pfm/wait-placeholder';
import placeholderTemplate from '../../templates/financial-pfm/wait-placeholder';

let app: ModernAppHarness | null = null;
afterEach(() => {
  app?.destroy();
  app = null;
});

describe('the personal-finance placeholder on the screen', () => {
  it('follows a new entry that finds it already standing', async () => {
    app = await startModernApp({
      map,
      modules: {
        'templates/application': { default: () => html`${outlet('baseoutlet')}${outlet()}` },
        'routes/financial-pfm/wait-placeholder': { default: FinancialPfmWaitPlaceholderRoute },
        'controllers/financial-pfm/wait-placeholder': { default: FinancialPfmWaitPlaceholderController },
        'templates/financial-pfm/wait-placeholder': { default: placeholderTemplate },
      } as never,
      register: {
        'service:fap': { isEnabled: () => false },
        'service:burger-menu': { actions: { toggle: () => undefined } },
      } as never,
      url: '/financial-pfm/wait-placeholder?fromPath=home',
    });
    expect(app.find('.pfm-skeleton')).not.toBeNull();
    // Only the query changes, so the route is not entered afresh. `refreshModel` on `fromPath`
    // makes model() run again and return "tipsDetail"; without it the model would stay "home" and
    // the skeleton would remain.
    await app.router.transitionTo('financial-pfm.wait-placeholder', { queryParams: { fromPath: 'tipsDetail' } });
    await app.settled();
    expect(app.find('.pfm-skeleton')).toBeNull();
    expect(app.find('.pfm-spinner')).not.toBeNull();
  });
});
