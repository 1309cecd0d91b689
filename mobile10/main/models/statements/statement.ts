/**
 * E-statements, e-advices, their subscription and the paper-statement service request. Labels are
 * translated when a field is read, so a language switch shows at the next render.
 */
import { session, t } from '../../core/app-ref';
import { LumoraConfig } from '../../core/config';
import { LumoraConstants } from '../../utils/constants';
import { LumoraDateUtils } from '../../utils/dates';
import { convertTransferDate, formatReferenceNumber } from '../../utils/page-helpers';
import { checkLaunchFlag } from '../../utils/validators';
import { Base, DisplayableObject, type DisplayRow } from '../base';

/**
 * Zero and false do not count as blank, only null, undefined and the empty string.
 */
const isBlank = (v: unknown) => v == null || v === '';

/** A date (text or `Date`) cut to the market's midnight. */
function midnight(value: unknown): Date {
  // Going through a day key drops the time of day, so two moments on the same day become equal.
  if (value instanceof Date) return LumoraDateUtils.dateForKey(LumoraDateUtils.formatDateStyleyyyyMMdd(value));
  // Keeps the day as it is written: '2024-03-15T10:20:30.000+0800' becomes '2024-03-15', with time
  // and offset cut off. Null would turn into the text 'null', so callers rule out blank values
  // first.
  return LumoraDateUtils.dateForKey(String(value).slice(0, 10));
}

/** Today by the server's clock when a reply has set it, else by the device's. */
function today(): Date {
  const stamp = session().getTimeStamp();
  // The pattern looks only at the start of the stamp. A missing stamp, or one that does not begin
  // with a year-month-day date, falls back to the device clock.
  return midnight(stamp && /^\d{4}-\d{2}-\d{2}/.test(stamp) ? stamp : new Date());
}

const group = (value: DisplayRow[], title = '') => DisplayableObject.create({ title, value });

export class ServiceRequest extends Base {
  /**
   * displayableObjectInList may be a method or a ready value; displayableObject below copes with
   * both.
   */
  account: { getProductVO(): unknown; displayableObjectInList?: unknown } | null = null;
  path: unknown = null;
  screenName = '';
  transactionRefNo = '';
}

export class PaperStatementRequest extends ServiceRequest {
  startDate: unknown = null;
  endDate: unknown = null;

  getPayeeVO(): { fromDate: unknown; toDate: unknown; account: unknown } {
    // Dates go out exactly as they were entered, without being cut to midnight; a request without
    // an account sends null.
    return { fromDate: this.startDate, toDate: this.endDate, account: this.account ? this.account.getProductVO() : null };
  }

  /** The first failing rule as {errorMessage}, or null. */
  validate(): { errorMessage: string } | null {
    const empty = (field: string) => ({
      errorMessage: `${t('error.EMPTY_FIELD_ERROR_PREFIX')}${t(field)}${t('error.EMPTY_FIELD_ERROR_SUFFIX')}`,
    });
    // Blank checks come first because midnight() needs a real value to parse. The start date is
    // reported before the end date when both are missing.
    if (isBlank(this.startDate)) return empty('serviceRequest.startDate');
    if (isBlank(this.endDate)) return empty('serviceRequest.endDate');
    const now = today().getTime();
    const start = midnight(this.startDate).getTime();
    const end = midnight(this.endDate).getTime();
    // All three values are midnights in milliseconds, so equal days pass. With today at 15 March,
    // a range from 16 March to 1 March stops here and never reaches the order check below.
    if (now < start || now < end) return { errorMessage: t('error.todayDateCompareError') };
    if (end < start) return { errorMessage: t('error.enteredDateError') };
    return null;
  }

  override displayableObject(): DisplayableObject[] {
    // Gives the account's list row, or null without an account, in which case the account row
    // stays but shows an empty value.
    const listRow = (() => {
      const a = this.account;
      if (!a) return null;
      return typeof a.displayableObjectInList === 'function' ? a.displayableObjectInList() : a.displayableObjectInList;
    })();
    const date = (d: unknown) => (isBlank(d) ? '' : convertTransferDate(d as string | Date));
    const rows: DisplayRow[] = [
      { key: t('serviceRequest.account'), value: listRow ? `${listRow.title ?? ''} ${listRow.subTitle ?? ''}` : '' },
      { key: t('serviceRequest.startDate'), value: date(this.startDate) },
      { key: t('serviceRequest.endDate'), value: date(this.endDate) },
    ];
    if (this.screenName === 'summary') {
      // One unshift call with both rows keeps their order: reference first, description second,
      // then account and the two dates.
      rows.unshift(
        { key: t('serviceRequest.referenceNumber'), value: isBlank(this.transactionRefNo) ? '' : formatReferenceNumber(this.transactionRefNo) },
        { key: t('serviceRequest.description'), value: t('serviceRequest.paperStatementDescription') },
      );
    }
    return [group(rows)];
  }
}

export class SwitchStatementRequest extends ServiceRequest {
  notificationType: unknown = null;
}

export interface StatementLinkRow extends DisplayRow {
  isLink: boolean;
  documentType: string;
  isDownload?: boolean;
  downloadLabel?: string;
}

export class Statement extends Base {
  moduleName = 'estatement';
  /**
   * On by default; setting it to false drops the history row from both the e-statement and the
   * e-advice list.
   */
  showHistorical = true;
  statementTypeDesc: unknown = null;

  get statementMonth(): string {
    return isBlank(this.statementDate) ? '' : LumoraDateUtils.formatDateStyleMMyyyy(this.statementDate);
  }

  get estatementPDFObj(): StatementLinkRow {
    return {
      key: t('estatement.statement'),
      value: t('estatement.viewLink'),
      isLink: true,
      documentType: '0',
      isDownload: true,
      downloadLabel: t('estatement.downloadLabel'),
    };
  }

  /**
   * Builds a row whose document may be absent. Only true or the text 'true' turns it into a link;
   * other values, including undefined, give the "not available" text with isLink false. The row
   * keeps its place and its documentType either way, so the list has the same length whatever the
   * flags say.
   */
  private flagRow(labelKey: string, flag: unknown, documentType: string, download = false): StatementLinkRow {
    const on = flag === true || flag === 'true';
    const row: StatementLinkRow = {
      key: t(labelKey),
      value: t(on ? 'estatement.viewLink' : 'estatement.naField'),
      isLink: on,
      documentType,
    };
    // The download fields depend on the caller's choice and not on the flag; without it the two
    // keys are absent from the row.
    if (download) Object.assign(row, { isDownload: true, downloadLabel: t('estatement.downloadLabel') });
    return row;
  }

  get promotionalOffersObj(): StatementLinkRow {
    return this.flagRow('estatement.promotionalOffers', this.insertsFlag, '1');
  }
  get importantNoticeObj(): StatementLinkRow {
    return this.flagRow('estatement.importantNotice', this.noticeFlag, '2');
  }
  get backPageObj(): StatementLinkRow {
    return this.flagRow('estatement.statementBackPage', this.backPageFlag, '3', true);
  }

  private historicalRow(labelKey: string): StatementLinkRow {
    // The empty documentType sets this row apart from the document rows, which carry '0' to '3'.
    return { key: t(labelKey), value: t('estatement.viewLink'), isLink: true, documentType: '' };
  }

  get displayableObjectOfEstatement(): DisplayableObject[] {
    // The order here is the display order: notice ('2') comes before offers ('1'), so it does not
    // follow the documentType numbers.
    const rows: DisplayRow[] = [
      { key: t('estatement.statementType'), value: this.statementTypeDesc },
      { key: t('estatement.statementMonth'), value: this.statementMonth },
      this.estatementPDFObj,
      this.importantNoticeObj,
      this.promotionalOffersObj,
      this.backPageObj,
    ];
    if (this.showHistorical) rows.push(this.historicalRow('estatement.historicalStatement'));
    return [group(rows)];
  }

  get displayableObjectOfEAdvice(): DisplayableObject[] {
    // The advice link reuses the statement's link and download values, documentType '0' included,
    // under a label of its own. A change to estatementPDFObj therefore changes both lists.
    const { value, isLink, documentType, isDownload, downloadLabel } = this.estatementPDFObj;
    const rows: DisplayRow[] = [
      { key: t('estatement.adviceType'), value: this.statementTypeDesc },
      { key: t('estatement.date'), value: this.statementDateStr },
      { key: t('estatement.advice'), value, isLink, documentType, isDownload, downloadLabel },
    ];
    if (this.showHistorical) rows.push(this.historicalRow('estatement.historicalAdvices'));
    return [group(rows)];
  }
}

/**
 * Needs both the config switch, which must be the boolean true, and the launch flag. It is a
 * function so that each getter sees the current settings and not those from load time.
 */
const eAdviceMode = () => LumoraConfig.eAdviceEnable === true && checkLaunchFlag(LumoraConstants.eAdviceFunctionEnable);

export class StatementSubscription extends Base {
  moduleName = 'estatement';

  get subscriptionSubmitDescription(): string {
    const e = eAdviceMode();
    // Four outcomes from two choices. A newOnlineFlag other than the boolean true, undefined
    // included, is worded as an unsubscription.
    if (this.newOnlineFlag === true) return t(e ? 'estatement.eAdviceSubscribeStatus' : 'estatement.estatementSubscribeStatus');
    return t(e ? 'estatement.eAdviceUnsubscribeStatus' : 'estatement.estatementUnsubscribeStatus');
  }

  get displayableObjectOfSummary(): DisplayableObject[] {
    return [
      group([
        { key: t('estatement.transactionId'), value: this.transactionId },
        { key: t(eAdviceMode() ? 'estatement.type' : 'estatement.statementType'), value: this.statementTypeDesc },
        { key: t('estatement.emailAddress'), value: this.emailAddress },
      ]),
    ];
  }

  get notes(): DisplayRow[] {
    return [
      {
        key: t('estatement.noteTitle'),
        value: t(eAdviceMode() ? 'estatement.eAdviceSubscribeNote1' : 'estatement.subscribeNote1'),
        isNote: true,
      },
    ];
  }
}

/** The stored values of a downloaded document; a write replaces them. */
export class StatementPDF extends Base {
  /**
   * The accessors below share this one record, and a key that was never written reads as
   * undefined. The initialiser runs after the Base constructor has returned, so an accessor used
   * before then would find no record to work on.
   */
  _stored: Record<string, unknown> = {};

  get pdfurl(): unknown {
    return this._stored.pdfurl;
  }
  set pdfurl(v: unknown) {
    this._stored.pdfurl = v;
  }
  get isEncode(): unknown {
    return this._stored.isEncode;
  }
  set isEncode(v: unknown) {
    this._stored.isEncode = v;
  }
  get documentType(): unknown {
    return this._stored.documentType;
  }
  set documentType(v: unknown) {
    this._stored.documentType = v;
  }
  get title(): unknown {
    return this._stored.title;
  }
  set title(v: unknown) {
    this._stored.title = v;
  }
}
