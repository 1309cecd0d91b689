/**
 * "google-pay.account-selection": the accounts that may be linked and the existing Google Pay links, then
 * the registration of the chosen account. A failed query or save goes to the journey's error dialog; the
 * customer cancelling the soft-token signing leaves the screen as it was.
 */
import { task } from 'platform/core';
import { Route, mixin, service, type StoreService, type Transition } from 'platform/modern';
import AuthenticatedRouteMixin from '../../mixins/authenticated-route-mixin';
import BaseOutletMixin from '../../mixins/base-outlet-mixin';
import type GooglePayAccountSelectionController from '../../controllers/google-pay/account-selection';
import type { SelectionModel } from '../../controllers/google-pay/account-selection';
import type QivLoadingIndicator from '../../services/qiv-loading-indicator';
import { CONFIRMATION_ROUTE, GPAY, SELECTION_ROUTE, SOFTTOKEN_USER_CANCELLED, registrationRecord } from '../../utils/google-pay';

/**
 * Loads the accounts and links as the model, then works from the controller, which holds the
 * chosen account and the request values. The continue action calls submit, which builds a record
 * and runs performPaymentRegistration; that task saves it, checks the status and opens the
 * confirmation screen. Failures come back to submit, which tells a cancelled signing from a real
 * error.
 */
interface SavedRegistration {
  requestId?: unknown;
  responseStatus?: unknown;
  save(): Promise<unknown>;
}

export default class GooglePayAccountSelectionRoute extends mixin(Route, AuthenticatedRouteMixin, BaseOutletMixin) {
  store = service<StoreService>();
  qivLoadingIndicator = service<QivLoadingIndicator>();

  override async model(): Promise<SelectionModel> {
    // Both queries run side by side, and the first to fail rejects the model, so the screen never
    // shows accounts without knowing the existing links.
    const [casas, registrations] = await Promise.all([
      this.store.query('casa', { filter: { filterType: 'IBFT_A2A', onlyActiveAccounts: 'true' } }),
      this.store.query('payment-registration', { filter: { registrationType: GPAY } }),
    ]);
    return { casas: [...(casas as Iterable<never>)], registrations: [...(registrations as Iterable<never>)] };
  }

  private get controller_(): GooglePayAccountSelectionController {
    return this.controllerFor<GooglePayAccountSelectionController>(SELECTION_ROUTE);
  }

  override setupController(controller: unknown, model: unknown, transition: Transition): void {
    super.setupController(controller, model, transition);
    const c = controller as GooglePayAccountSelectionController;
    c.showCancelPage = false;
    // With no account chosen submit returns at once, so a choice left from an earlier visit cannot
    // be registered by accident.
    c.selectedCasa = null;
  }

  /** Drop: a second tap while the save runs sends nothing. */
  performPaymentRegistration = task(
    this,
    function* (this: GooglePayAccountSelectionRoute, record: SavedRegistration, next: { gspCallbackUrl: unknown; gspAssociationId: unknown }) {
      // What save() resolves to is ignored; the status and request id are read from the record
      // itself once the save is over.
      const saved: SavedRegistration = yield record.save().then(() => record);
      // A save can resolve and still be refused: any status but SUCCESS rejects the task and
      // reaches the same handler in submit as a failed save.
      if (saved.responseStatus !== 'SUCCESS') throw 'error';
      this.transitionTo(CONFIRMATION_ROUTE, {
        queryParams: { gspCallbackUrl: next.gspCallbackUrl, gspAssociationId: next.gspAssociationId, authenticationResponse: saved.requestId },
      });
    },
    { policy: 'drop' },
  );

  submit(): Promise<void> | undefined {
    const c = this.controller_;
    // Checked before createRecord: the drop policy alone would stop the second save, but a second,
    // unused record would already be in the store.
    if (!c.selectedCasa || this.performPaymentRegistration.isRunning) return undefined;
    const params = { gspAuthenticationRequest: c.gspAuthenticationRequest, gspAssociationId: c.gspAssociationId };
    const record = this.store.createRecord('payment-registration', registrationRecord(params, c.selectedCasa)) as unknown as SavedRegistration;
    // The callback URL and association id are taken now, so the confirmation gets the values this
    // record was sent with.
    const run = this.performPaymentRegistration.perform(record, { gspCallbackUrl: c.gspCallbackUrl, gspAssociationId: c.gspAssociationId });
    return this.qivLoadingIndicator.showLoadingIndicatorForPromise(run).then(
      () => undefined,
      (error: unknown) => {
        // Returning here resolves the promise, so the chosen account stays and the customer can
        // continue again.
        if (error === SOFTTOKEN_USER_CANCELLED) return;
        this.send('error', error);
      },
    );
  }

  override actions = {
    continue(this: GooglePayAccountSelectionRoute) {
      void this.submit();
    },
    cancel(this: GooglePayAccountSelectionRoute) {
      this.controller_.showCancelPage = true;
    },
    closeActionSheet(this: GooglePayAccountSelectionRoute) {
      this.controller_.showCancelPage = false;
    },
  };
}
