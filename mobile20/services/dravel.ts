/**
 * The keyboard-payment onboarding after login.
 *
 *     await this.dravel.registerDravel.perform();
 *
 * The onboarding screen comes with the keyboard-payment feature; until then the step ends at once.
 */
import { task } from 'platform/core';
import { Service } from 'platform/modern';
import { optionalService } from './mrel-client';

export default class DravelService extends Service {
  registerDravel = task(
    this,
    function* () {
      return undefined;
    },
    { policy: 'drop' },
  );

  triggerDravelRegistrationComplete(cancel = false): void {
    if (cancel) return;
    optionalService<{ gotoLegacyView?(): void }>(this, 'legacy-view')?.gotoLegacyView?.();
  }
}
