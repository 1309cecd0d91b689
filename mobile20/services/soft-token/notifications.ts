/**
 * The soft token's push requests, mixed into its body (so they are the soft-token service's calls):
 *
 * - on the registered phone, an "S_TOKEN" push asks to approve a login or a transaction made on another
 *   device (`handleNotification`): the approval dialog in the request's language, then the two-factor
 *   answer or the signing screen's challenge answer, or the rejection;
 * - on the other device, the wait for that approval (`startPolling`), one token request at a time.
 *
 *     await softToken.handleNotification(push);              // a push the phone delivered
 *     await softToken.handleNotification(message, true);     // a message of the server inbox
 *     await softToken.startPolling(reference);               // fires "softTokenAuthPollingComplete"
 *
 * A push's texts are outside input: they are escaped before the dialog's own markup wraps them. Only the
 * dialog's accept button approves; a request is valid for 100 s after it was sent by the server's clock,
 * and one without a readable send time counts as expired. PINs, OTPs and tokens reach no log.
 */
import { cancel, later } from 'platform/core';
import { service, type Constructor } from 'platform/modern';
import { exec as nativeExec, request } from 'platform/native';
import { escapeHtml, jsCall } from 'platform/safe';
import type { Services } from '../registry';
import type SoftTokenI18nService from '../soft-token-i18n';
import type AxwayConfigService from '../axway-config';
import type SoftTokenSteps from './step-up';
import { SOFT_TOKEN_PLUGIN, type OtpResult } from './types';
import { formatLlll } from './llll';

/**
 * Triggered on the soft-token service with "success" or "error". Listeners hear nothing from a
 * wait that was stopped or replaced.
 */
export const POLLING_COMPLETE = 'softTokenAuthPollingComplete';
/**
 * The reason given when a newer push closes an older dialog. It must not be undefined, because a
 * rejection without a reason is read as the customer pressing Reject.
 */
export const DISMISS_OLD_MODAL = 'dismiss-old-modal';
export const PUSH_VALID_MS = 100_000;
/**
 * Limits when a "PENDING" reply may still schedule another request, so the last request can leave
 * after the window: a reply at 99 s leads to one at 101 s.
 */
export const POLL_WINDOW_MS = 100_000;
/**
 * Counted from the arrival of a reply and not from the previous request, so a slow reply does not
 * make attempts overlap.
 */
export const POLL_INTERVAL_MS = 2_000;
const REJECT_PATH = '/retail/api/v3/security/challenge-otp-validations/';
const TOKEN_PATH = '/retail/api/v3/oauth2/token';
/**
 * Keys are in lower case with an underscore, the form `processDasherizeLocales` looks up after
 * lowering the push's code. A new dialog language needs its entry here.
 */
const DIALOG_LOCALES: Record<string, string> = { zh_hk: 'zh-hk', zh_cn: 'zh-cn', en_hk: 'en-hk' };

/** The soft-token part of a push. */
export interface SoftTokenPayload {
  /**
   * May contain the literal text `${pushTimestamp}`, whose first occurrence is replaced by the
   * send time.
   */
  displayMessage?: string;
  confirmationMessage?: string;
  transactionReferenceNum?: string;
  /**
   * "TWO_FACTOR" means a login. Anything else, a missing level included, is handled as a
   * transaction to sign.
   */
  authorizationLevel?: string;
  language?: string;
  /**
   * Seconds since the epoch, as a number or a numeric text.
   */
  pushTimestamp?: number | string;
  /**
   * Typed `unknown` because it is compared with `=== true`: the text "true" shows no popup.
   */
  showSuccess?: unknown;
  successMessage?: string;
  /**
   * Written to the log after a successful rejection, not shown to the customer.
   */
  rejectMessage?: string;
  encryptedMessage?: string;
  /**
   * Sent back unchanged with the challenge answer.
   */
  randomNumber?: string;
}

/** A push as the phone delivers it, or a server-inbox message (`udf`). */
export interface SoftTokenPush {
  additionalData?: { cvdata?: { topic?: string; notificationId?: string; payload?: SoftTokenPayload } };
  udf?: SoftTokenPayload;
  notificationId?: string;
  /**
   * Filled in by `handleNotification` with the payload it picked, so the signing and rejecting
   * steps need not know whether the request came as a push or from the inbox.
   */
  softTokenPayload?: SoftTokenPayload;
  [field: string]: unknown;
}

/**
 * Both ends trigger the same "error" event; the difference decides whether a rejection dialog
 * follows.
 */
export type PollingEnd = 'rejected' | 'timedOut';
type TokenReply = Record<string, unknown>;

/** The send time of a push in milliseconds, or null when it cannot be read. */
export function pushSentAt(stamp: unknown): number | null {
  if (stamp === undefined || stamp === null || stamp === '') return null;
  const seconds = Number(stamp);
  // "1700000000" gives 1,700,000,000,000 ms. Zero, negative, infinite and non-numeric stamps give
  // null.
  return Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : null;
}

/** The token service's offset in whole seconds; anything unreadable counts as 0 (the phone's clock). */
export function readOffset(answer: unknown): number {
  // Accepts either `{ timeShiftValue }` or the bare value. An object without that field falls
  // through as itself and ends as 0 below.
  const value = (answer as { timeShiftValue?: unknown } | null | undefined)?.timeShiftValue ?? answer;
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  // Cuts towards zero, so 2.9 becomes 2 and -2.9 becomes -2.
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/**
 * The base must supply the step-up members used below, such as `modals`, `report`, `_makeRequest`
 * and `generateChallengeOtp`. The state of the current request and of the current wait is kept on
 * `this.softToken`, so there is one of each at a time and a newer one overwrites it.
 */
export default function SoftTokenNotificationsMixin<B extends Constructor<SoftTokenSteps>>(Base: B) {
  return class SoftTokenNotifications extends Base {
    softTokenI18n = service<SoftTokenI18nService>('soft-token-i18n');
    liteLoginAuthentication = service<Services['lite-login-authentication']>();
    navigationCheck = service<Services['navigation-check']>();
    adobeActionService = service<Services['adobe-action-service']>();
    axwayConfig = service<AxwayConfigService>('axway-config');

    // ------------------------------------------------------------ texts of the request's language

    nt(key: string): string {
      // The language is read at the moment of the call, so texts follow the push handled last.
      // `handleNotification` has to set it before any text is fetched.
      return this.softTokenI18n.t(key, {}, this.softToken.notificationLang);
    }

    processDasherizeLocales(language: unknown): string {
      // "zh_HK" becomes "zh_hk" and finds "zh-hk". A code written with a hyphen is not in the
      // table and gets the app's own locale, like a value that is not text.
      const code = typeof language === 'string' ? language.toLowerCase() : '';
      return DIALOG_LOCALES[code] ?? this.i18n.locale;
    }

    isTwoFASuccessPopupON(): boolean {
      return this.isEnabled('twoFASuccessPopup');
    }

    // ------------------------------------------------------------ the push on the registered phone

    async handleNotification(push: SoftTokenPush | null | undefined, fromInbox = false): Promise<void> {
      if (!push) return;
      // A push without a payload goes on with an empty one. It then has no send time and ends in
      // the expiry alert.
      const payload: SoftTokenPayload = (fromInbox ? push.udf : push.additionalData?.cvdata?.payload) ?? {};
      this.raven.log('soft-token push arrived', {
        category: 'soft-token',
        data: { topic: push.additionalData?.cvdata?.topic ?? 'S_TOKEN', reference: payload.transactionReferenceNum ?? '' },
      });
      this.legacyView.hide();
      push.softTokenPayload = payload;
      // Must run before the new dialog opens. The older handler, still waiting on its dialog,
      // wakes with this reason and returns without sending an answer or a rejection.
      this.qivModalManager.closeModalReject(DISMISS_OLD_MODAL);
      const st = this.softToken;
      // The reference is kept here for the rejection URL and the challenge record, which read it
      // from the service and not from the push.
      st.softTokenTxnNum = payload.transactionReferenceNum ?? '';
      st.notificationLang = this.processDasherizeLocales(payload.language);
      const message = await this.buildTwoFAMessage(payload.displayMessage, payload.confirmationMessage, payload.pushTimestamp, st.notificationLang);
      if (message === null) return;
      // `buildTwoFAMessage` has just stored `pushValidFor`, so this check and the one after Reject
      // depend on it having run.
      if (await this.isPushExpired(st.pushValidFor)) return this.showPushExpiredMessage();
      const twoFactor = payload.authorizationLevel === 'TWO_FACTOR';
      const withSuccess = this.isTwoFASuccessPopupON() && payload.showSuccess === true;
      const kind = twoFactor ? 'login' : 'transaction';
      let approved: boolean;
      // Sorts the ways a dialog can end: the value `true` approves, a rejection without a reason
      // goes on to the reject question, and a rejection with a reason returns at once.
      try {
        const value = await this.qivModalManager.showDialogModal({
          level: 'special',
          iconClass: withSuccess && this.country === 'HK' ? 'icon-checkout-popup' : 'icon-protection',
          message,
          rejectButtonLabel: this.nt('softTokenNotifications.rejectBtn'),
          acceptButtonLabel: this.nt('softTokenNotifications.approveBtn'),
        });
        // Starts over with the same push, so the texts are built and the age is checked again
        // before the dialog returns.
        if (value === 0) return this.handleNotification(push, fromInbox);
        // Only the accept button (true) approves; a dialog settled any other way sends nothing.
        if (value !== true) return;
        approved = true;
      } catch (reason) {
        // The reject button gives no reason; a newer push ("dismiss-old-modal") or a closing app one.
        if (reason !== undefined) return;
        approved = false;
      }
      if (!approved) {
        // Time went by while the dialog was open. A dialog shown 95 s after sending and rejected
        // at 101 s brings the expiry alert, and no rejection is sent.
        if (await this.isPushExpired(st.pushValidFor)) return this.showPushExpiredMessage();
        this.track(`${kind} authentication pop up : reject`);
        return this.handlePushNotificationReject(push, fromInbox);
      }
      this.track(`${kind} authentication pop up : approve`);
      if (twoFactor) return this.processTwoFaNotification(st.softTokenTxnNum, payload.showSuccess, payload.successMessage, payload.language);
      // Stored before the route changes, so that it is in place when the signing screen opens. The
      // whole push is kept because `handleSoftTokenTSPFlow` takes the payload from it.
      st.dataRef = push;
      void this.router.transitionTo('home.soft-token-notification');
    }

    track(label: string): void {
      this.adobeActionService.trackEDDLCTAEvent(label, 'middle', 'button');
    }

    /** The dialog's markup; null when the request had expired already (its alert shown). */
    async buildTwoFAMessage(displayMessage: unknown, confirmationMessage: unknown, pushTimestamp: unknown, language: string): Promise<string | null> {
      const sentAt = pushSentAt(pushTimestamp);
      const st = this.softToken;
      // No readable send time: nothing says how old it is, so it is not answered.
      st.pushValidFor = sentAt === null ? 0 : sentAt + PUSH_VALID_MS;
      if (sentAt === null || (await this.isPushExpired(st.pushValidFor))) {
        await this.showPushExpiredMessage();
        return null;
      }
      // The long date form has one Chinese variant, so both Chinese locales use it.
      const chinese = language === 'zh-hk' || language === 'zh-cn';
      // The text is escaped first and the time put in afterwards; the placeholder passes through
      // the escaping intact. Escaping has to stay ahead of the tags added below, which would
      // otherwise appear as text.
      let text = escapeHtml(displayMessage ?? '').replace('${pushTimestamp}', formatLlll(new Date(sentAt), chinese ? 'zh-hk' : 'en'));
      if (confirmationMessage) text += `<br>${escapeHtml(confirmationMessage)}`;
      return `<b>${text}</b><br><small class="text-light">${escapeHtml(this.nt('softTokenNotifications.transactionNotAuthorized'))}</small>`;
    }

    async isPushExpired(validUntil: number): Promise<boolean> {
      const st = this.softToken;
      // Switches off the age limit alone. A push without a readable send time is still turned away
      // by `buildTwoFAMessage`, which tests for that separately.
      if (!st.checkPushExpiry) return false;
      // 0 is what `buildTwoFAMessage` stores when the send time could not be read.
      if (!Number.isFinite(validUntil) || validUntil <= 0) return true;
      let offset = 0;
      try {
        // Asked anew for each check. When the native call fails, the phone's own clock decides.
        offset = readOffset(await exec('getTimeShiftValue'));
      } catch {
        offset = 0;
      }
      // Sent 98 s ago by the phone with an offset of 3 s: the server's clock says 101 s, past the
      // limit of 100 s. At exactly 100 s the request is still valid.
      return Date.now() + offset * 1000 > validUntil;
    }

    // ------------------------------------------------------------ approving

    async processTwoFaNotification(reference: string, showSuccess: unknown, successMessage: unknown, language: unknown): Promise<void> {
      // The loader is hidden on every way out before an alert or popup opens.
      const loader = this.qivLoadingIndicator;
      loader.showLoadingIndicator();
      let otp: OtpResult;
      try {
        // Comes before anything is sent, so a failed OTP ends in its own alert and the bank gets
        // no request.
        otp = await this.softTokenOtp();
      } catch {
        loader.hideLoadingIndicator();
        return this.showOtpGenerationErrorInPush();
      }
      const lite = this.liteLoginAuthentication;
      // Pairs and not an object, so the fields keep this order in the form. The grant fields come
      // first.
      const fields: Array<[string, unknown]> = [
        ...this.otpGrantFields(),
        ['scope', 'refreshToken'],
        ['otp_type', 'SOFT_TOKEN'],
        ['transaction_ref_no', reference],
        ['encoded_otp', otp.otp],
        ['otp_sn', otp.serialNumber],
        ['sequence_no', otp.sequenceNumber],
      ];
      try {
        // The lite-login endpoint is used when there is one, otherwise the token path under the
        // bank's root URL. The call carries the prelogin token, not the session's.
        await lite.makePreloginRequest(lite.serverTokenEndpoint || `${this.config.vtnRootUrl ?? ''}${TOKEN_PATH}`, fields, {
          Authorization: `Bearer ${lite.preloginAccessToken ?? ''}`,
        });
        loader.hideLoadingIndicator();
        // The popup is awaited, so the move to the main page below happens after it is closed. A
        // missing or empty message skips it.
        if (showSuccess === true && this.isTwoFASuccessPopupON() && typeof successMessage === 'string' && successMessage)
          await this.showPushNotificationSuccessPopup(successMessage, this.processDasherizeLocales(language));
      } catch (error) {
        loader.hideLoadingIndicator();
        this.report(error);
        await this.handlePushFailure(error);
      }
      // Reached after a successful answer and after the failure alert; a failed OTP has returned
      // earlier.
      if (this.session.isAuthenticated) this.navigationCheck.goToMainPage();
    }

    /** The first fields of the token service's "otp" grant: the grant and the app's client. */
    otpGrantFields(): Array<[string, unknown]> {
      // Shared by the two-factor answer and the polling form. A missing client configuration gives
      // empty fields, so the number and order of the pairs stay the same.
      const client = this.config.client ?? {};
      return [
        ['grant_type', 'otp'],
        ['client_id', client.id ?? ''],
        ['client_secret', client.secret ?? ''],
      ];
    }

    /** The OTP from the PIN stored for this customer (the body's `autoGenerate2faOtp`). */
    softTokenOtp(): Promise<OtpResult> {
      return this.autoGenerate2faOtp();
    }

    async showPushNotificationSuccessPopup(message: string, language: string): Promise<void> {
      // The button text uses the `zh-hk` wording for both Chinese locales; other locales pass
      // unchanged.
      const locale = language === 'zh-hk' || language === 'zh-cn' ? 'zh-hk' : language;
      await this.qivModalManager
        .showDialogModal({
          level: 'special',
          iconClass: 'icon-success',
          message: escapeHtml(message),
          acceptButtonLabel: this.softTokenI18n.t('generic.ok_confirmation', {}, locale),
        })
        .catch(() => undefined);
    }

    async handleSoftTokenTSPFlow(push: SoftTokenPush | null | undefined, pin: string): Promise<void> {
      // Read from the field `handleNotification` filled in, so the push has to have gone through
      // that method first. Otherwise there is no encrypted message to decrypt.
      const payload = push?.softTokenPayload ?? {};
      const loader = this.qivLoadingIndicator;
      loader.showLoadingIndicator();
      let decrypted: { challengeCode: string; transactionData: unknown };
      let otp: OtpResult;
      try {
        // The spelling `decrytedmessage` is the key under which the native answer is read;
        // changing it here alone would make every signing fail.
        const answer = await exec<{ decrytedmessage?: { challengeCode?: string; transactionData?: unknown } }>('decryptMessage', [payload.encryptedMessage]);
        const message = answer?.decrytedmessage;
        // Thrown into the `catch` just below, so an answer without a challenge ends like a failed
        // native call: the loader goes, the OTP alert shows and nothing is submitted.
        if (!message?.challengeCode) throw new Error('no challenge in the decrypted message');
        decrypted = { challengeCode: message.challengeCode, transactionData: message.transactionData };
        // Needs the challenge from the step before, so the two native calls cannot run side by
        // side.
        otp = await this.generateChallengeOtp({ userPin: pin, challenge: decrypted.challengeCode });
      } catch {
        loader.hideLoadingIndicator();
        return this.showOtpGenerationErrorInPush();
      }
      // The loader is still showing at this point; the called method hides it once the save has
      // ended.
      await this.submitChallengeOtpForValidation(payload.randomNumber, decrypted, otp);
    }

    async submitChallengeOtpForValidation(
      randomNumber: unknown,
      decrypted: { challengeCode: string; transactionData: unknown },
      otp: OtpResult,
    ): Promise<void> {
      // The transaction reference comes from the service's current state, while the decrypted data
      // and the OTP are handed in. A newer push arriving before this line would change the
      // reference.
      const record = this.store.createRecord('challenge-otp-validation', {
        tokenSerialNumber: otp.serialNumber,
        sequenceNumber: otp.sequenceNumber,
        challengeOtp: otp.otp,
        challengeCode: decrypted.challengeCode,
        txRefNum: this.softToken.softTokenTxnNum,
        randomNum: randomNumber,
        pushTxData: decrypted.transactionData,
      }) as unknown as { save(): Promise<unknown> };
      // The loader is hidden first in both branches, so it does not cover the failure alert. Both
      // outcomes end on the main screen.
      try {
        const reply = await record.save();
        this.qivLoadingIndicator.hideLoadingIndicator();
        this.handleSuccess(reply);
      } catch (error) {
        this.qivLoadingIndicator.hideLoadingIndicator();
        await this.handlePushFailure(error);
      }
    }

    handleSuccess(_reply?: unknown): void {
      this.gotoMainScreen();
    }

    gotoMainScreen(): void {
      void this.router.transitionTo('home.main');
    }

    // ------------------------------------------------------------ rejecting

    async handlePushNotificationReject(push: SoftTokenPush, fromInbox = false): Promise<void> {
      const yes = await this.modals.showDialogModal({
        level: 'error',
        ...(this.country === 'AE' ? { title: this.nt('softTokenNotifications.notYou') } : {}),
        message: this.nt('softTokenNotifications.confirmReject'),
        rejectButtonLabel: this.nt('softTokenNotifications.no'),
        acceptButtonLabel: this.nt('generic.yes'),
      });
      // "No" handles the push from the start, so the dialog comes back if the request is still
      // valid and the expiry alert if it has run out meanwhile.
      if (!yes) return this.handleNotification(push, fromInbox);
      return this.rejectPushNotification(push.softTokenPayload?.rejectMessage);
    }

    async rejectPushNotification(rejectMessage?: unknown): Promise<void> {
      // The reference is part of the path and comes from the push, so it is encoded: "TX 7"
      // becomes "TX%207" and a slash cannot add a path segment.
      const url = `${this.config.vtnRootUrl ?? ''}${REJECT_PATH}${encodeURIComponent(this.softToken.softTokenTxnNum)}`;
      const headers: Record<string, string> = {
        Authorization: `Bearer ${this.liteLoginAuthentication.preloginAccessToken ?? ''}`,
        ...this.qivAjax.countryHeaderFor(url),
      };
      if (this.isEnabled('tenantHeaderEnable')) {
        const tenant = this.axwayConfig.getTenantIdByAdapterName('security');
        // Without an id the header is left out altogether and not sent empty.
        if (tenant) headers['X-Tenant'] = tenant;
      }
      let reply: unknown;
      try {
        reply = (await request({ url, method: 'DELETE', headers })).data;
      } catch (error) {
        // Returns here, so the "rejected" message appears only after the bank has accepted the
        // request.
        return this.handlePushFailure(error);
      }
      return this.handleRejectSuccess(reply, rejectMessage);
    }

    async handleRejectSuccess(_reply: unknown, rejectMessage?: unknown): Promise<void> {
      if (typeof rejectMessage === 'string' && rejectMessage) this.raven.log('soft-token push rejected', { category: 'soft-token', data: { rejectMessage } });
      const text = `${escapeHtml(this.nt('softTokenNotifications.transactionRejected'))}<br><small class="text-light">${escapeHtml(
        this.nt('softTokenNotifications.transactionNotDoneByYou'),
      )}</small>`;
      // Closing the alert in any way leads on to the main screen, which is why its rejection is
      // swallowed.
      await this.qivModalManager.showAlertModal('error', null, text, this.nt('generic.ok')).catch(() => undefined);
      this.gotoMainScreen();
    }

    // ------------------------------------------------------------ alerts in the request's language

    showPushExpiredMessage(): Promise<void> {
      // Resolves once the alert is gone, even if it was dismissed, so callers can await it without
      // a `catch`.
      return this.qivModalManager
        .showAlertModal('error', this.nt('softTokenNotifications.oops'), this.nt('softTokenNotifications.pushExpired'), this.nt('generic.ok'))
        .catch(() => undefined);
    }

    /**
     * Returns markup, with both translations escaped before the tags are added. Pass it a
     * translation key, not finished text.
     */
    private withAssistance(key: string): string {
      return `${escapeHtml(this.nt(key))}<br><small class="text-light">${escapeHtml(this.nt('softTokenNotifications.contactForFurtherAssistance'))}</small>`;
    }

    /**
     * Shows the alert and stays on the current screen, unlike `handlePushFailure`, which moves to
     * the main one.
     */
    showOtpGenerationErrorInPush(): Promise<void> {
      return this.qivModalManager
        .showAlertModal(
          'error',
          this.nt('softTokenNotifications.oops'),
          this.withAssistance('softTokenNotifications.otpGenerationErrorInpush'),
          this.nt('generic.ok'),
        )
        .catch(() => undefined);
    }

    async handlePushFailure(error?: unknown): Promise<void> {
      // A call without an error still shows the alert but reports nothing.
      if (error !== undefined) this.report(error);
      await this.qivModalManager
        .showAlertModal('error', this.nt('softTokenNotifications.oops'), this.withAssistance('softTokenNotifications.pushSendingFailed'), this.nt('generic.ok'))
        .catch(() => undefined);
      this.gotoMainScreen();
    }

    // ------------------------------------------------------------ the wait on the other device

    /** Has the bank send the two-factor push; the new request's reference. */
    async start2FAPolling(): Promise<string> {
      const record = this.store.createRecord('otp-push-trigger', {}) as unknown as { save(): Promise<unknown>; txRefNum?: string };
      await record.save();
      // Read after `save`, because the record is created empty and its reference is filled in by
      // then. An empty result makes `startPolling` return false.
      return record.txRefNum ?? '';
    }

    /**
     * Token requests until an answer: the first at once, each next one `interval` ms after a "PENDING" reply
     * while inside `window`. Rejects with "rejected" or "timedOut"; a success reply without a token is "timedOut".
     */
    poll(form: Array<[string, unknown]>, window = 2_000, interval = 100): Promise<TokenReply> {
      const st = this.softToken;
      // Gives this wait its own number. Whoever raises the counter later makes this wait outdated,
      // without having to reach into its promise.
      const wait = ++st.pollingWait;
      st.endTime = Date.now() + window;
      const url = `${this.config.vtnRootUrl ?? ''}${TOKEN_PATH}`;
      return new Promise<TokenReply>((resolve, reject) => {
        // Schedules itself from the handler of its own reply, so one wait has at most one request
        // in flight.
        const attempt = () => {
          this._makeRequest(url, form).then(
            (reply) => (reply && typeof reply.access_token === 'string' && reply.access_token ? resolve(reply) : reject('timedOut')),
            (failure: unknown) => {
              // Failures other than the two known codes, a lost connection among them, end the
              // wait as "timedOut".
              const code = (failure as { error?: unknown } | null)?.error;
              if (code === 'REJECTED') return reject('rejected');
              // A stopped wait closed its window: a late "PENDING" of it schedules nothing more.
              if (code === 'PENDING' && wait === st.pollingWait && Date.now() < st.endTime) {
                // The handle is kept so that `stopPolling` can cancel an attempt that has not
                // started yet.
                st.lastPollingRequest = later(this, attempt, interval);
                return;
              }
              reject('timedOut');
            },
          );
        };
        attempt();
      });
    }

    stopPolling(): void {
      const st = this.softToken;
      // Stops a wait in either state. Closing the window and raising the counter deal with a reply
      // still under way, and the cancel deals with a scheduled attempt. A wait cancelled between
      // two attempts leaves its promise pending, so its handlers do not run.
      st.endTime = 0;
      st.pollingWait += 1;
      cancel(st.lastPollingRequest as Parameters<typeof cancel>[0]);
      st.lastPollingRequest = undefined;
    }

    /** Waits for the answer to `reference` and acts on it; false at once without one. */
    startPolling(reference: string | null | undefined): false | Promise<void> {
      if (!reference) return false;
      const st = this.softToken;
      const form: Array<[string, unknown]> = [...this.otpGrantFields(), ['otp_type', 'ST_CHALLENGE_OTP'], ['transaction_ref_no', reference]];
      // Ends an earlier wait first, so two waits do not poll side by side.
      this.stopPolling();
      const waiting = this.poll(form, POLL_WINDOW_MS, POLL_INTERVAL_MS);
      // Has to be read after `poll`, which raises the counter as it starts. On a fresh service
      // `stopPolling` makes it 1 and `poll` makes it 2; a number taken before `poll` would be 1
      // and this wait would take itself for a stopped one.
      const wait = st.pollingWait;
      // A wait stopped meanwhile (Resend, the offline link, leaving the screen) ends without a word.
      const current = () => wait === st.pollingWait;
      return waiting.then(
        async (reply) => {
          if (!current()) return;
          // Listeners are told before the tokens are handed over, which takes further awaits.
          st.trigger(POLLING_COMPLETE, 'success');
          await this.approved(reply);
        },
        async (reason: PollingEnd) => {
          if (!current()) return;
          st.trigger(POLLING_COMPLETE, 'error');
          this.report(new Error(`soft-token approval wait ended: ${reason}`));
          // A timed-out wait ends with the event alone. Without challenge data the flag is false,
          // so a rejection is then treated as one of a signing.
          if (reason === 'rejected') await this.handlePushRejection(st.challengeData?.is2FA === true);
        },
      );
    }

    private async approved(reply: TokenReply): Promise<void> {
      const st = this.softToken;
      const legacy = this.legacyView;
      if (st.challengeData?.is2FA) {
        // Awaited, so the tokens are stored before the older front end is told to continue.
        await legacy.setAccessAndRefreshToken(reply);
        return this.replayAjaxRequestWithSoftTokenOTP();
      }
      // A new object with the token added, so the earlier challenge data is not changed in place.
      // It then replaces the service's copy and goes to the older front end as well.
      const challengeData = { ...st.challengeData, highRiskToken: String(reply.access_token) };
      st.challengeData = challengeData as typeof st.challengeData;
      // Encoded twice on purpose: `JSON.stringify` makes one text and `jsCall` quotes it as a
      // script argument, so the older front end receives a string it has to parse.
      legacy.runLegacyJS(
        jsCall('App.processSoftTokenOtp', JSON.stringify({ auth: { otpData: { highRiskToken: challengeData.highRiskToken }, challengeData } })),
      );
      await legacy.gotoPlaceHolderRoute();
    }

    async handlePushRejection(is2FA: boolean): Promise<void> {
      const modals = this.modals;
      if (is2FA) {
        // The dialog's answer is ignored. It is awaited so that the logout does not start while
        // the customer is still reading.
        await modals.showDialogModal(modals.spec(this.country === 'AE' ? 'softToken2FAPushRejectedAE' : 'softToken2FAPushRejected'));
        await this.legacyView.handleLegacyLogout(true);
        return;
      }
      await modals.showDialogModal(modals.spec('softTokenTSPPushRejected'));
      this.legacyView.gotoLegacyView();
    }

    async replayAjaxRequestWithSoftTokenOTP(): Promise<void> {
      const legacy = this.legacyView;
      // In this country no script is run: the home screen takes the place of the replay.
      if (this.country === 'AE') return legacy.goToAEHomeScreen();
      legacy.runLegacyJS(jsCall('App.processSoftTokenOtp'));
      await legacy.gotoPlaceHolderRoute();
    }
  };
}

/**
 * The type parameter is a cast with no check at run time, so callers examine the answer
 * themselves, as `readOffset` and the test for a missing challenge do.
 */
function exec<T = unknown>(action: string, args: unknown[] = []): Promise<T> {
  return nativeExec(SOFT_TOKEN_PLUGIN, action, args) as Promise<T>;
}
