/**
 * Adding a credit card to Apple Wallet from the accounts home (iOS inside the native app): the start report
 * (the back office sends an SMS OTP), the OTP screen, then native step 1, the crypto service, native step 2
 * and the result report; on success the overlay offers to make the card the default one.
 *
 * These are operations of `App.SeeProductListController`; the native side is the global `LumoraWallet`.
 */
import type { Dict } from 'platform/classic';
import { win } from '../../utils/page-globals';

import type { LegacyApp as AppLike } from '../../core/app-ref';

type Cb = (...args: unknown[]) => void;
const noop = () => {};

export const REASON_STARTED = 'User cancelled the request after in-app provision initialized';
export const REASON_VALIDATED = 'User cancelled the request after successful 2FA OTP';
export const REASON_LEFT_FLOW = 'Connectivity issue or user did not accept T&C and exit the In-App Provisioning flow until reaches the "My Accounts" page';

/** A card item of the product list, as far as the provisioning reads it. */
export interface WalletCard {
  accountNumber?: unknown;
  productCode?: unknown;
  accountDescription?: unknown;
  cardType?: unknown;
  cardExpiryDate?: unknown;
  currencyCode?: unknown;
  remotePass?: unknown;
}

/** The expiry for the native wallet, month then two-digit year ("2026-07" and "26-07" give "0726"). */
export function expiryMMYY(expiry: unknown): string {
  const parts = String(expiry ?? '').split('-');
  if (parts.length < 2) return '';
  const [year, month] = parts as [string, string];
  return year.length === 4 ? `${month}${year.slice(-2)}` : `${month}${year}`;
}

/** The reports' card type by the number's first digit; "" for any other. */
export function cardTypeOf(cardNumber: unknown): string {
  const first = String(cardNumber ?? '').charAt(0);
  return first === '4' ? 'VISA' : first === '5' ? 'MasterCard' : '';
}

/** A native wallet answer: JSON text, parsed; an object as it is; nothing for anything else. */
export function walletAnswer(answer: unknown): Dict | null {
  if (answer && typeof answer === 'object') return answer as Dict;
  if (typeof answer !== 'string' || answer === '') return null;
  try {
    const parsed: unknown = JSON.parse(answer);
    return parsed && typeof parsed === 'object' ? (parsed as Dict) : null;
  } catch {
    return null;
  }
}

/** The status and reason of the report after native step 2. */
export function stepTwoOutcome(answer: Dict): { status: unknown; reason: unknown } {
  if (answer.result === 1) return { status: true, reason: answer.reason };
  if (String(answer.reason ?? '').toLowerCase() === 'user cancelled the process') return { status: 'Cancelled', reason: REASON_LEFT_FLOW };
  return { status: false, reason: answer.reason };
}

const wallet = () => win().LumoraWallet as Record<string, ((...args: unknown[]) => void) | undefined> | undefined;

export function installWalletProvisioning(App: AppLike): void {
  const session = () => App.getSession();
  const holderName = () => String(session().getAttribute('user')?.displayName ?? '');
  const report = (record: Record<string, unknown>, callback?: Cb) => App.api_appleWallet.setBackOfficeResult(record, callback);

  App.SeeProductListController.reopen({
    addAppleWallet(card: WalletCard, afterOtp?: boolean) {
      if (afterOtp !== true) {
        this.showLoading();
        report(
          {
            cardNumber: card.accountNumber,
            cardName: holderName(),
            productCode: card.productCode,
            accountDescription: card.accountDescription,
            cardType: card.cardType,
            status: 'Cancelled',
            reason: REASON_STARTED,
            requestOtp: true,
          },
          (answer: unknown) => {
            this.hideLoading();
            if (answer && typeof answer === 'object' && 'errorCode' in answer) return;
            session().setSelectedItem({ param: card });
            this.transitionToRoute('see.addAppleWalletOtp', card);
          },
        );
        return;
      }
      if (session().getAttribute('user')?.isValidated === true) {
        report({
          cardNumber: card.accountNumber,
          cardName: holderName(),
          productCode: card.productCode,
          accountDescription: card.accountDescription,
          cardType: cardTypeOf(card.accountNumber) || card.cardType,
          status: 'Cancelled',
          reason: REASON_VALIDATED,
          requestOtp: false,
        });
      }
      wallet()?.addToAppleWallet?.(
        '1',
        holderName(),
        card.accountNumber,
        expiryMMYY(card.cardExpiryDate),
        (text: unknown) => {
          const one = walletAnswer(text);
          if (String(one?.step) !== '1') return;
          this.setCardCertificatesAndData(
            '2',
            one!.nonce,
            one!.nonceSignature,
            one!.cert,
            one!.cardNumber,
            one!.cardHolderName,
            card.productCode,
            card.accountDescription,
            one!.expiryDate,
            card,
          );
        },
        noop,
      );
    },

    /** The crypto exchange and native step 2; a step-2 answer of another step reruns it once, no more. */
    setCardCertificatesAndData(
      step: unknown,
      nonce: unknown,
      nonceSignature: unknown,
      cert: unknown,
      cardNumber: unknown,
      cardHolderName: unknown,
      productCode: unknown,
      accountDescription: unknown,
      expiryDate: unknown,
      card: WalletCard,
      rerun = false,
    ) {
      const stage = step === '' || step == null ? '2' : step;
      const fields = { cardNumber, cardName: cardHolderName, productCode, accountDescription, cardType: cardTypeOf(cardNumber), requestOtp: false };
      const hide = () => win().LumoraUtils?.toggleAppleSuccessScreen?.(false);
      App.api_appleWallet.setAppleWallet(
        nonce,
        nonceSignature,
        cert,
        cardNumber,
        cardHolderName,
        expiryDate,
        productCode,
        accountDescription,
        (passData: unknown, activationData: unknown, ephemeralKey: unknown, transportError?: unknown) => {
          if (!passData || !activationData || !ephemeralKey) {
            this.hideLoading();
            hide();
            if (!transportError) this.controllers.alert.showAlert(this.i18nError?.GENERAL_EXCEPTION ?? '');
            return;
          }
          wallet()?.addToAppleWallet?.(
            stage,
            passData,
            activationData,
            ephemeralKey,
            (text: unknown) => {
              const two = walletAnswer(text) ?? {};
              const device = { dpanid: two.dpanid, dpanSuffix: two.dpansuffix };
              if (String(two.step) !== '2') {
                if (!rerun) {
                  this.setCardCertificatesAndData(
                    step,
                    nonce,
                    nonceSignature,
                    cert,
                    cardNumber,
                    cardHolderName,
                    productCode,
                    accountDescription,
                    expiryDate,
                    card,
                    true,
                  );
                  return;
                }
                report({ ...fields, ...device, status: false, reason: two.reason });
                this.hideLoading();
                hide();
                return;
              }
              const outcome = stepTwoOutcome(two);
              report({ ...fields, ...device, ...outcome });
              if (outcome.status !== true) {
                this.hideLoading();
                hide();
                return;
              }
              this.showAddedOverlay(card, cardNumber);
            },
            noop,
          );
        },
      );
    },

    /** After an addition: whether the card reached the watch, then the success overlay. */
    showAddedOverlay(card: WalletCard, cardNumber: unknown) {
      wallet()?.checkCardStatus?.(
        cardNumber,
        (text: unknown) => {
          const status = walletAnswer(text) ?? {};
          this.cardAddedToWatch = card.remotePass === '0' && status.remotePass !== '0';
          this.selectedItem = null;
          this.hideLoading();
          this.setScreenText('#appleSuccessScreen');
          win().LumoraUtils?.toggleAppleSuccessScreen?.(true);
        },
        () => {
          this.hideLoading();
          win().LumoraUtils?.toggleAppleSuccessScreen?.(false);
        },
      );
    },
  });
}
