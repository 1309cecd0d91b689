/**
 * The government cash-payout registration (`App.RegisterScheme`) and one category of daily transaction
 * limit with its limit kinds (`App.TransactionLimit`).
 */
import { t } from '../../core/app-ref';
import { LumoraException } from '../../utils/exception';
import { formatFPSAmountForDisplay } from '../../utils/money';
import { convertTransferDate, isDisabledFeature, maskAccountNumber } from '../../utils/page-helpers';
import { Base, DisplayableObject, type DisplayRow } from '../base';
import { askSession } from './session-ask';

/**
 * Wraps rows into one displayable group; the screens' getters return arrays of such groups, here
 * with a single group each.
 */
const group = (value: DisplayRow[]) => DisplayableObject.create({ value });
/**
 * Null and undefined become empty text instead of the words 'null' or 'undefined', while 0 is kept
 * as '0'.
 */
const text = (v: unknown) => (v == null ? '' : String(v));

/**
 * Turns a registration record into status texts and display rows. Fields such as `status` and
 * `resultCode` come from the record, and the getters work them out again on each read, so a
 * changed field shows at the next read.
 */
export class RegisterScheme extends Base {
  moduleName = 'registerScheme';

  /**
   * Accepted and submitted exclude each other, because they need different result codes under the
   * same status '00'. `registerStatus` and `allowResubmit` both build on this pair, so a new code
   * belongs here and not in either of them.
   */
  private get isAccepted(): boolean {
    return this.status === '00' && this.resultCode === '50';
  }
  private get isSubmitted(): boolean {
    return this.status === '00' && (this.resultCode === 'S' || this.resultCode === '55');
  }

  /**
   * Whatever is neither accepted nor submitted reads as unsuccessful, including a record without
   * codes. For example, '00' with '99' and '01' with '50' both end at the last line.
   */
  get registerStatus(): string {
    if (this.isAccepted) return t('registerScheme.registerStatusAccept');
    if (this.isSubmitted) return t('registerScheme.registerStatusSubmit');
    return t('registerScheme.registerStatusUnsuccess');
  }
  /**
   * Must stay the exact complement of the two successful states, so that the resubmit link appears
   * only beside the unsuccessful text.
   */
  get allowResubmit(): boolean {
    return !this.isAccepted && !this.isSubmitted;
  }
  get registerReferenceId(): unknown {
    return this.referenceId;
  }
  // A record without the numbers reads as empty texts (a record field takes the place of these).
  get crvContactNumber(): string {
    return '';
  }
  get inputContactNumber(): string {
    return '';
  }
  /**
   * Joins name, masked number and currency: 'Savings', '0123456789' and 'HKD' give 'Savings
   * ******6789 HKD'.
   */
  get registerAccountNumber(): string {
    return `${text(this.accountName)} ${maskAccountNumber(this.accountNumber)} ${text(this.currencyCode)}`;
  }
  /**
   * A missing or empty date gives empty text and never reaches the conversion. A present one is
   * spelled out, as '2024-03-01' becomes 'Friday, 01 March 2024'.
   */
  get submitRegisterDate(): string {
    return this.registerDate == null || this.registerDate === '' ? '' : convertTransferDate(this.registerDate);
  }
  get hasRegisterFPS(): unknown {
    return this.registerFPS;
  }
  /**
   * Going through `String` lets the number 1 and the text '1' both count; an absent flag becomes
   * 'undefined' and so reads as false.
   */
  get isInTwoWeeks(): boolean {
    return String(this.startDateFlag) === '1';
  }
  get isSelectedBankRecord(): boolean {
    return String(this.selectContactNumberFlag) === '1';
  }
  /**
   * The flag alone decides which number is shown. With '1' the result is the label followed by the
   * bank's number, as in 'Bank record: 91234567'; with another value or none it is the entered
   * number without a label.
   */
  get contactNumberValue(): string {
    return this.isSelectedBankRecord ? `${t('registerScheme.registerSchemeInputUseBankRecord')} ${text(this.crvContactNumber)}` : text(this.inputContactNumber);
  }

  get displayableObjectOfRegisterSummary(): DisplayableObject[] {
    return [
      group([
        { key: t('registerScheme.registerSchemeReferenceNumber'), value: this.registerReferenceId, isDisplay: true },
        { key: t('registerScheme.registerSchemeContactNumber'), value: this.contactNumberValue, isDisplay: true },
        { key: t('registerScheme.registerSchemeSourceNumber'), value: this.registerAccountNumber, isDisplay: true },
        { key: t('registerScheme.registerSchemeSummaryDate'), value: this.submitRegisterDate, isDisplay: true },
      ]),
    ];
  }

  /**
   * Repeats the submitted details below the status. Only the status row can carry a link, and only
   * when resubmitting is allowed.
   */
  get displayableObjectOfStatusSummary(): DisplayableObject[] {
    return [
      group([
        { key: t('registerScheme.registerSchemeStatus'), value: this.registerStatus, isShowLink: this.allowResubmit },
        { key: t('registerScheme.registerSchemeReferenceNumber'), value: this.registerReferenceId, isShowLink: false },
        { key: t('registerScheme.registerSchemeContactNumber'), value: this.contactNumberValue, isShowLink: false },
        { key: t('registerScheme.registerSchemeSourceNumber'), value: this.registerAccountNumber, isShowLink: false },
        { key: t('registerScheme.registerSchemeDate'), value: this.submitRegisterDate, isShowLink: false },
      ]),
    ];
  }
}

/**
 * One limit kind as `limitsFeatureList` returns it. The title, subtitle and description fields
 * hold translation keys rather than finished text, so a reader has to pass them through `t`.
 * `currentLimit` is filled only when the kind is available.
 */
export interface LimitKind {
  id: string;
  category: string;
  title: string;
  homeTitle?: string;
  homeSubtitle?: string;
  desc?: string;
  isAvailable: boolean;
  currentLimit?: unknown;
}

/**
 * The order here is the order of the list and of the home rows. `category` matches a kind to the
 * record's data, while `id` is what the feature switch and the SVF rule compare, so both must stay
 * in step with those uses.
 */
const KINDS: ReadonlyArray<Omit<LimitKind, 'isAvailable' | 'currentLimit'>> = [
  {
    id: 'Limit-ODL',
    category: 'ODL',
    title: 'limitsMaintenance.overallDailyTransferLimit',
    homeTitle: 'limitsMaintenance.overallDailyTransferLimitHomeTitle',
    homeSubtitle: 'limitsMaintenance.overallDailyTransferLimitSubTitleCC',
    desc: 'limitsMaintenance.overallDailyTransferLimitDesc',
  },
  { id: 'Limit-RFT', category: 'RFT', title: 'limitsMaintenance.transferLimit' },
  {
    id: 'Limit-SVF',
    category: 'SVF',
    title: 'limitsMaintenance.smallValueFundsTransfer',
    homeTitle: 'limitsMaintenance.smallValueFundsTransferHomeTitle',
    homeSubtitle: 'limitsMaintenance.smallValueFundsTransferSubTitle',
    desc: 'limitsMaintenance.svfLimitDesc',
  },
  { id: 'Limit-TT', category: 'TT', title: 'limitsMaintenance.telegraphicTransferLimit' },
  { id: 'Limit-IPO', category: 'IPO', title: 'limitsMaintenance.billPaymentWhiteeIPO' },
  { id: 'Limit-BPH', category: 'BPH', title: 'limitsMaintenance.billPaymentMerchants' },
];

/** The small-value FPS limit is only for FPS pilot users who can pay by FPS. */
function mayUseSVF(): boolean {
  // Each answer must be exactly true; another value, even a truthy one, counts as no.
  const pilot = askSession('isFPSRegistrationPilotUser') === true || askSession('isFPSProxyTransactionPilotUser') === true;
  return pilot && askSession('isCustomerReadyToPay') === true;
}

/**
 * Needs at least one digit, then optionally a point with up to two decimals: '12.' and '12.50'
 * match, '.5', '-5', '1e3' and '1,000' do not. The anchors keep surrounding spaces from passing.
 */
const LIMIT_PATTERN = /^[0-9]+(\.[0-9]{0,2})?$/;

/**
 * Serves two uses: the list of limit kinds for the home rows, which needs only
 * `availableFeatureType`, and the edit, confirm and summary rows of the single kind named by
 * `category`.
 */
export class TransactionLimit extends Base {
  moduleName = 'limitsMaintenance';
  newLimit: unknown = null;
  availableFeatureType: Array<{ category?: string; currentLimit?: unknown }> = [];

  /** The limit kinds with their translation keys, availability and current limits; rebuilt on each read. */
  get limitsFeatureList(): LimitKind[] {
    // If the record puts something other than an array here, each kind is listed as unavailable
    // instead of the search failing.
    const available = Array.isArray(this.availableFeatureType) ? this.availableFeatureType : [];
    return KINDS.map((kind) => {
      // The first entry of a category wins, so later duplicates are ignored; null entries are
      // skipped by the optional access.
      const match = available.find((a) => a?.category === kind.category);
      // Being in the record is enough for every kind but SVF, which also asks the session. The
      // session is asked only when the record holds an SVF entry.
      const isAvailable = !!match && (kind.id !== 'Limit-SVF' || mayUseSVF());
      // A refused SVF loses its amount along with its availability. The assertion on `match` holds
      // because `isAvailable` is true only when a match was found.
      return { ...kind, isAvailable, currentLimit: isAvailable ? match!.currentLimit : undefined };
    });
  }

  /**
   * Looks in the fixed table and not in the available list, so a kind's name and description can
   * be shown even if the customer does not have that limit. An unknown category gives undefined,
   * which the title getters pass on.
   */
  private ownKind(): (typeof KINDS)[number] | undefined {
    return KINDS.find((k) => k.category === this.category);
  }

  get fundTransferTypeTitle(): string | undefined {
    const kind = this.ownKind();
    return kind ? t(kind.title) : undefined;
  }
  get fundTransferTypeDesc(): string | undefined {
    const kind = this.ownKind();
    return kind?.desc ? t(kind.desc) : undefined;
  }
  /**
   * For callers that need a string: an unknown category gives empty text here, where
   * `fundTransferTypeTitle` gives undefined.
   */
  get fundTransferTitle(): string {
    return this.fundTransferTypeTitle ?? '';
  }

  /**
   * Switched-off kinds are dropped, but unavailable ones stay with `isAvailable` false, so the
   * screen can tell the two apart. Keys are translated here and the amount is formatted: '20000.5'
   * becomes '20,000.50'.
   */
  get displayableObjectOfHome(): Array<Record<string, unknown>> {
    return this.limitsFeatureList
      .filter((kind) => !isDisabledFeature(kind.id))
      .map((kind) => ({
        category: kind.category,
        title: t(kind.homeTitle ?? kind.title),
        subtitle: kind.homeSubtitle ? t(kind.homeSubtitle) : undefined,
        desc: kind.desc ? t(kind.desc) : undefined,
        isAvailable: kind.isAvailable,
        currentLimit: formatFPSAmountForDisplay(kind.currentLimit),
      }));
  }

  /**
   * Builds the type row shared by the edit, confirm and summary groups. `alwaysRecord` fixes the
   * shape of `value` for a kind without a description: TT gives { typeName, extraDesc: undefined }
   * when it is true and just the name when it is false. `isShowDesc` depends on the description
   * alone.
   */
  private typeRow(alwaysRecord: boolean): DisplayRow {
    const desc = this.fundTransferTypeDesc;
    const hasDesc = !!desc;
    const value = hasDesc || alwaysRecord ? { typeName: this.fundTransferTypeTitle, extraDesc: desc } : this.fundTransferTypeTitle;
    return { key: t('limitsMaintenance.fundTransferType'), value, isShowCurrency: false, isShowDesc: hasDesc };
  }

  /**
   * Asks for the record shape, so a reader of the edit rows can count on `typeName` whatever the
   * category.
   */
  get displayableObjectOfEdit(): DisplayableObject[] {
    return [
      group([
        this.typeRow(true),
        { key: t('limitsMaintenance.defaultLimit'), value: this.defaultLimit, isShowCurrency: true },
        { key: t('limitsMaintenance.maximumLimit'), value: this.maximumLimit, isShowCurrency: true },
      ]),
    ];
  }

  get displayableObjectOfConfirm(): DisplayableObject[] {
    return [group([this.typeRow(false), { key: t('limitsMaintenance.currentLimit'), value: this.newLimit, isShowCurrency: true }])];
  }

  get displayableObjectOfSummary(): DisplayableObject[] {
    return [
      group([
        { key: t('limitsMaintenance.receiptNumber'), value: this.transactionStatus?.transactionId },
        this.typeRow(false),
        { key: t('limitsMaintenance.currentLimit'), value: this.maximumLimit, isShowCurrency: true },
      ]),
    ];
  }

  get notes(): DisplayRow[] {
    return [{ key: t('limitsMaintenance.importantNotesTitle'), value: t('limitsMaintenance.importantNotes1'), isNote: true }];
  }

  /**
   * Raises a `LumoraException` with the translated message when `value` is no limit text. A value above the
   * existing limit is an increase, which the customer may ask for; the edit screen checks the maximum.
   */
  validateLimit(value: unknown): void {
    // Always throws, so the pattern test below is not reached once the empty check has failed.
    const fail = (key: string) => {
      throw LumoraException.create({ errorMessage: t(key) });
    };
    // A number is a value here, not an empty object.
    if (value == null || String(value).trim() === '') fail('error.ERR_NEW_LIMIT_INVALID');
    // Tests the form only. Zero passes, and the amount is not compared with `maximumLimit` or
    // another field.
    if (!LIMIT_PATTERN.test(String(value))) fail('error.ERR_NEW_LIMIT_INVALID');
  }
}
