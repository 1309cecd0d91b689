/** Choosing the channels; Submit is offered once something differs from what was read. */
import { Controller, service, type I18nService } from 'platform/modern';
import { CHANNELS, changedFields, withChannel, type Channel, type ChannelValues } from '../market-preferences-codes';
import type { MarketFlow } from './flow';
import type { Services } from '../../../services/registry';

export default class MarketPreferencesStep1Controller extends Controller<MarketFlow | undefined> {
  i18n = service<I18nService>();
  qivModalManager = service<Services['qiv-modal-manager']>();
  qivLoadingIndicator = service<Services['qiv-loading-indicator']>();

  values: ChannelValues | null = null;

  enter(): void {
    // Starts from the choice kept on the flow, so coming back from the review shows it again. The
    // spread gives the screen its own object, separate from the flow's.
    if (this.model) this.values = { ...this.model.values };
    this.qivLoadingIndicator.hideLoadingIndicator();
  }

  /** "All phone calls" holds the narrower kind on while it is on. */
  get phoneLocked(): boolean {
    return this.values?.phoneCall === 'Y';
  }

  get submitDisabled(): boolean {
    const { values, model } = this;
    // Compares with the values as read, not with the last click: switching a channel from N to Y
    // and back to N disables Submit again. It is also disabled while there is no model or no
    // values.
    return !values || !model || CHANNELS.every((c) => values[c] === model.loaded[c]);
  }

  onEnableChannel(channel: Channel, on: boolean): void {
    if (!this.values || !this.model) return;
    // The new values replace the old object and are copied to the flow at once, so the choice
    // survives leaving the screen even without Submit.
    this.values = withChannel(this.values, channel, on);
    this.model.values = { ...this.values };
  }

  /** All six off asks first; "reconsider" stays. */
  async goToNextPage(): Promise<void> {
    const { values, model } = this;
    if (!values || !model || this.submitDisabled) return;
    // The dialog's accept button is "reconsider", so a resolved promise means stay and return.
    // "No, thanks" rejects, and the empty catch lets the code go on to the review.
    if (CHANNELS.every((c) => values[c] === 'N')) {
      try {
        await this.qivModalManager.showDialogModal({
          level: 'warning',
          title: 'settings.marketPreference.areYouSure',
          message: 'settings.marketPreference.popUpMessage',
          acceptButtonLabel: 'settings.marketPreference.reconsider',
          rejectButtonLabel: 'settings.marketPreference.noThanks',
        });
        return;
      } catch {
        // "No, thanks": on to the review
      }
    }
    model.values = { ...values };
    // `changed` has to be on the flow before the transition, since the review works from the same
    // object. It is measured against `loaded`, as `submitDisabled` is.
    model.changed = changedFields(values, model.loaded, (k) => this.i18n.t(k));
    this.transitionToRoute('settings.market-preferences.step2');
  }

  back(): void {
    this.transitionToRoute('settings.main');
  }
}
