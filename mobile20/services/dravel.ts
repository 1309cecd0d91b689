/**
 * The keyboard-payment onboarding after login.
 *
 *     await this.dravel.registerDravel.perform();
 *
 * The onboarding screen comes with the keyboard-payment feature; until then the step ends at once.
 */
import { task } from 'platform/core';
import { Service, service } from 'platform/modern';
import type LegacyViewService from './legacy-view';

export default class DravelService extends Service {
  legacyView = service<LegacyViewService>();

  registerDravel = task(
    this,
    function* () {
      return undefined;
    },
    { policy: 'drop' },
  );

  triggerDravelRegistrationComplete(cancel = false): void {
    if (cancel) return;
    this.legacyView.gotoLegacyView();
  }
}
