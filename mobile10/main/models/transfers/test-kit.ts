/**
 * Test set-up of the transfer models: an app whose translations read as their own keys (so rows and
 * messages show which key they use), a logged-in user, and small stand-ins for the account classes.
 */
import { installTestApp, type TestApp } from '../../core/test-app';
import { Base } from '../base';

/** Accounts as the transfers read them: number, name, currency and the transfer value objects. */
export class StubAccount extends Base {
  get number(): unknown {
    return this.accountNumber;
  }
  get name(): unknown {
    return this.accountName ?? 'Savings';
  }
  get description(): unknown {
    return this.accountName ?? 'Savings';
  }
  getTransferProductVO(): Record<string, unknown> {
    return {
      accountNumber: this.accountNumber,
      currencyCode: this.currencyCode,
      productCode: this.productCode,
      subProductCode: this.subProductCode,
      productCategory: this.productCategory,
    };
  }
  getProductVO(): Record<string, unknown> {
    return {
      accountNumber: this.accountNumber,
      currencyCode: this.currencyCode,
      productCategory: this.productCategory,
      productCode: this.productCode,
      subProductCode: this.subProductCode,
    };
  }
}
export class HaveAccount extends StubAccount {}
export class CardAccount extends StubAccount {}

export const casa = (accountNumber: string, currencyCode = 'HKD', extra: Record<string, unknown> = {}) =>
  HaveAccount.create({ accountNumber, currencyCode, productCategory: 'CASA', productCode: 'SAV', subProductCode: 'S1', ...extra });
export const card = (accountNumber: string, currencyCode = 'HKD', extra: Record<string, unknown> = {}) =>
  CardAccount.create({ accountNumber, currencyCode, productCategory: 'CARD', productCode: 'CCA', subProductCode: 'C1', accountName: 'Card', ...extra });

export interface TransferTestApp extends TestApp {
  /** Text builders of the translation tables, by dotted key. */
  builders: Record<string, (...args: unknown[]) => string>;
}

export function installTransferTestApp(extra: Record<string, unknown> = {}): TransferTestApp {
  const builders: Record<string, (...args: unknown[]) => string> = {};
  const i18n = { languageCode: 'en', getTranslations: () => ({ get: (key: string) => builders[key] ?? key }) };
  const app = installTestApp({ i18n, HaveAccount, CardAccount, ...extra }) as TransferTestApp;
  app.builders = builders;
  app.session.setTimeStamp('2026-03-10T09:00:00');
  app.session.setAttribute('user', { relTyp: 'MS', isHKResident: true });
  return app;
}
