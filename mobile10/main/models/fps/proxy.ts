/**
 * The customer's FPS registrations: one `App.FPSProxy` per registered proxy (mobile, e-mail, HKID) and,
 * for a customer with an FPS payment profile but no proxy, one `App.FPSP2PInfo`.
 */
import { coreUtils } from '../../utils/core';
import { LumoraConstants as C } from '../../utils/constants';
import { isIDA } from '../../utils/money';
import { Base } from '../base';
import { askSession } from '../settings/session-ask';

export interface FPSSourceAccountVO {
  productIndex: unknown;
  accountName: unknown;
  accountNumber: unknown;
  accountType: unknown;
  currencyCode: unknown;
  productCode: unknown;
  subProductCode: unknown;
}

export class FPSCommonProxy extends Base {
  /** Derived fields, worked out on first read and kept; a write replaces the kept value. */
  _kept: Record<string, unknown> = {};

  protected keep<T>(key: string, make: () => T): T {
    if (!(key in this._kept)) this._kept[key] = make();
    return this._kept[key] as T;
  }

  get customerFullName(): unknown {
    return this.keep('customerFullName', () => this.fpsCustomerName);
  }
  get maskedCustomerName(): unknown {
    return this.keep('maskedCustomerName', () => this.fpsDisplayCustomerName);
  }
  get mobile(): unknown {
    return this.keep('mobile', () => (coreUtils.isEmptyString(this.internationalMobile) ? this.mobileNumber : this.internationalMobile));
  }
  get email(): unknown {
    return this.keep('email', () => this.emailAddress);
  }
  get HKID(): unknown {
    return this.keep('HKID', () => this.customerID);
  }

  protected sourceAccountVO(): FPSSourceAccountVO {
    return {
      productIndex: this.productIndex,
      accountName: this.customerAccountName,
      accountNumber: this.customerAccount,
      accountType: this.customerAccountType,
      currencyCode: this.customerAccountCurrency,
      productCode: this.customerAccountProduct,
      subProductCode: this.customerAccountSubProduct,
    };
  }
}

export class FPSP2PInfo extends FPSCommonProxy {
  /** Only an empty usage marks a CVPay customer: an absent one does not. */
  get isCVPayCustomer(): boolean {
    return this.keep('isCVPayCustomer', () => this.usageInd === '' && this.p2pACStatus === C.jetcoActiveStatus);
  }
  get usageIdentifier(): unknown {
    return this.keep('usageIdentifier', () => this.usageInd);
  }
  get proxyStatus(): unknown {
    return this.keep('proxyStatus', () => this.p2pACStatus);
  }
  set proxyStatus(value: unknown) {
    this._kept.proxyStatus = value;
  }
  get jetcoSourceAccount(): FPSSourceAccountVO | null {
    return this.keep('jetcoSourceAccount', () => (this.isCVPayCustomer ? this.sourceAccountVO() : null));
  }
}

export class FPSProxy extends FPSCommonProxy {
  get usageIdentifier(): unknown {
    return this.keep('usageIdentifier', () => this.usageInd);
  }
  set usageIdentifier(value: unknown) {
    this._kept.usageIdentifier = value;
  }
  get proxyStatus(): unknown {
    return this.keep('proxyStatus', () => this.p2pACStatus);
  }
  set proxyStatus(value: unknown) {
    this._kept.proxyStatus = value;
  }
  get proxyType(): unknown {
    return this.keep('proxyType', () => this.fpsProxyType);
  }
  get proxyID(): unknown {
    return this.keep('proxyID', () => this.p2pID);
  }
  get isMobileProxy(): boolean {
    return this.keep('isMobileProxy', () => this.fpsProxyType === C.fpsProxyTypeMobile);
  }
  get isEmailProxy(): boolean {
    return this.keep('isEmailProxy', () => this.fpsProxyType === C.fpsProxyTypeEmail);
  }
  get isHKIDProxy(): boolean {
    return this.keep('isHKIDProxy', () => this.fpsProxyType === C.fpsProxyTypeHKID);
  }
  get isDefaultProxy(): boolean {
    return this.keep('isDefaultProxy', () => this.fpsProxyType !== C.fpsProxyTypeHKID && this.fpsProxyType === askSession('getFPSDefaultProxyType'));
  }
  /** Not kept: follows `proxyStatus`, which the setting screens change. */
  get isReadyToPay(): boolean {
    return this.usageIdentifier === C.fpsUsageInd && (this.proxyStatus === C.fpsActiveStatus || this.proxyStatus === C.fpsCloseStatus);
  }
  get isReadyToShowSettingItem(): boolean {
    return this.isReadyToPay;
  }
  get isProxyInactive(): boolean {
    return this.keep('isProxyInactive', () => this.p2pACStatus === C.fpsInactiveStatus);
  }
  get isCRVDefaultReceBank(): boolean {
    return this.keep('isCRVDefaultReceBank', () => this.designateAccount === C.fpsEnableDefaultReceBank);
  }
  get sourceAccount(): FPSSourceAccountVO {
    return this.keep('sourceAccount', () => this.sourceAccountVO());
  }
  get sourceAccountNumber(): unknown {
    return this.keep('sourceAccountNumber', () => this.sourceAccount.accountNumber);
  }
  get sourceAccountDesc(): string {
    return this.keep('sourceAccountDesc', () => {
      const a = this.sourceAccount;
      return isIDA(a as unknown as Record<string, unknown>)
        ? `${a.accountName}, ${a.accountNumber}`
        : `${a.accountName}, ${a.accountNumber}, ${a.currencyCode}`;
    });
  }
  get sourceAccountDescForSetting(): string {
    return this.keep('sourceAccountDescForSetting', () => {
      const a = this.sourceAccount;
      return isIDA(a as unknown as Record<string, unknown>) ? `${a.accountNumber}` : `${a.accountNumber}, ${a.currencyCode}`;
    });
  }
  get sourceAccountDescBreakline(): string {
    return this.keep('sourceAccountDescBreakline', () => {
      const a = this.sourceAccount;
      const head = `${a.accountName},\n${a.accountNumber}`;
      return isIDA(a as unknown as Record<string, unknown>) ? head : `${head}, ${a.currencyCode}`;
    });
  }
}
