/**
 * The insurance catalogue of the African markets ("banca.banca-afr", "banca.banca-gh"): the active products
 * by category with their calls to action, and a disclaimer that can be expanded. A product page opens after
 * the leave-the-app question; a button's opening is recorded with the back end first ("security/auditInsure").
 * The disclaimer is the bank's markup: it is drawn only through the sanitiser.
 */
import { reportError } from 'platform/core';
import { Controller, service, type I18nService } from 'platform/modern';
import { confirmLeavingApp } from '../../components/external-link';
import { fetchJsonDocument, recordOf, recordsOf } from '../../utils/json-document';
import type { EnvironmentConfig } from '../../config/environment';
import type DeviceInfoService from '../../services/device-info';
import type InternalBrowserService from '../../services/internal-browser';
import type LegacyViewService from '../../services/legacy-view';
import type MrelClient from '../../services/mrel-client';
import type NativeHttpService from '../../services/native-http';
import type QivAjaxService from '../../services/qiv-ajax';
import type QivLoadingIndicator from '../../services/qiv-loading-indicator';
import type QivModalManager from '../../services/qiv-modal-manager';
import type Session from '../../services/session';
import type { SanitizerService } from 'platform/modern';

export const AUDIT_PATH = 'security/auditInsure';
export const SHORT_DISCLAIMER = 200;
export const BROWSER_TINT = '#0091ea';

export interface CallToAction {
  type?: unknown;
  label?: unknown;
  url?: unknown;
  urlParameters?: unknown;
  urlParameterValue?: unknown;
}

export interface BancaProduct {
  status?: unknown;
  tileImg?: unknown;
  productName?: unknown;
  tileDesc?: unknown;
  productCode?: unknown;
  actionTrigger?: unknown;
}

export interface BancaCategory {
  name?: unknown;
  productList?: unknown;
}

export interface Disclaimer {
  title?: unknown;
  description?: unknown;
  showMoreButtonLabel?: unknown;
  showLessButtonLabel?: unknown;
}

export interface BancaCatalogue {
  categories: BancaCategory[];
  disclaimer: Disclaimer;
  mobileTitle: string;
  mobileLeaveMsg: string;
}

export const EMPTY_CATALOGUE: BancaCatalogue = { categories: [], disclaimer: {}, mobileTitle: '', mobileLeaveMsg: '' };

const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));
const ACTIVE = new Set(['Active', 'ACTIVE']);

/** The products a category shows: those whose status is "Active" or "ACTIVE". */
export function activeProducts(category: BancaCategory): BancaProduct[] {
  return recordsOf(category.productList).filter((p) => ACTIVE.has(text(p.status)));
}

/** The calls to action a product shows: buttons and links, in order. */
export function callsToAction(product: BancaProduct): CallToAction[] {
  return recordsOf(product.actionTrigger).filter((a) => a.type === 'button' || a.type === 'link');
}

/** The disclaimer's short form: from 200 characters on, its first 200 and "...", with the toggle. */
export function disclaimerForms(description: unknown): { full: string; short: string; toggle: boolean } {
  const full = text(description);
  return full.length >= SHORT_DISCLAIMER ? { full, short: `${full.slice(0, SHORT_DISCLAIMER)}...`, toggle: true } : { full, short: full, toggle: false };
}

/**
 * The page's address: the parameters, when there are any, as the catalogue writes them (a value it has
 * encoded already stays so); the whole address still goes through the outside-address rule.
 */
export function productAddress(url: unknown, urlParameters: unknown): string {
  const pairs = recordsOf(urlParameters).map((p) => `${text(p.name)}=${text(p.value)}`);
  return pairs.length ? `${text(url)}?${pairs.join('&')}` : text(url);
}

export interface AuditFields {
  productName?: unknown;
  productCode?: unknown;
  categoryName?: unknown;
  urlParameterValue?: unknown;
}

/** The audit body: the fields that were passed; `param` "NEW" for a non-empty parameter value. */
export function auditBody(fields: AuditFields): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  if (fields.productName !== undefined) body.productName = fields.productName;
  if (fields.productCode !== undefined) body.productCode = fields.productCode;
  if (fields.categoryName !== undefined) body.categoryName = fields.categoryName;
  if (fields.urlParameterValue !== undefined) body.param = text(fields.urlParameterValue) !== '' ? 'NEW' : fields.urlParameterValue;
  return body;
}

/** The catalogue's maintenance flag, compared loosely with 1 (1, "1" or true). */
function underMaintenance(maintenance: Record<string, unknown> | null): boolean {
  const flag = maintenance?.enable;
  return flag === 1 || flag === '1' || flag === true;
}

export default class BancaController extends Controller {
  i18n = service<I18nService>();
  config = service<EnvironmentConfig>('config');
  deviceInfo = service<DeviceInfoService>();
  nativeHttp = service<NativeHttpService>();
  qivAjax = service<QivAjaxService>();
  qivLoadingIndicator = service<QivLoadingIndicator>();
  qivModalManager = service<QivModalManager>();
  legacyView = service<LegacyViewService>();
  session = service<Session>();
  mrelClient = service<MrelClient>();
  internalBrowser = service<InternalBrowserService>();
  sanitizer = service<SanitizerService>();

  /** The last catalogue that loaded well; kept when a later load fails or is under maintenance. */
  catalogue: BancaCatalogue = { ...EMPTY_CATALOGUE };
  showMoreFlag = true;

  get disclaimer(): { full: string; short: string; toggle: boolean } {
    return disclaimerForms(this.catalogue.disclaimer.description);
  }

  get imagePrefix(): string {
    return text(this.config.urls?.bancaProductImagePrefixUrl);
  }

  async load(): Promise<void> {
    const loading = this.qivLoadingIndicator;
    loading.showLoadingIndicator();
    let document: unknown;
    try {
      document = await fetchJsonDocument(this, text(this.config.urls?.bancaProductUrl));
    } catch (e) {
      reportError(e);
      void this.qivModalManager.showAlertModal('error', null, this.i18n.t('generic.errmsg'), 'generic.ok').catch(() => undefined);
      return;
    } finally {
      loading.hideLoadingIndicator();
    }
    const attributes = recordOf(recordOf(recordOf(document)?.data)?.attributes) ?? {};
    const maintenance = recordOf(attributes.maintenance);
    if (underMaintenance(maintenance)) {
      void this.qivModalManager.showAlertModal('error', null, text(maintenance?.message), 'generic.ok').catch(() => this.legacyView.gotoLegacyView());
      return;
    }
    this.catalogue = {
      categories: recordsOf(attributes.categories),
      disclaimer: recordOf(attributes.disclaimer) ?? {},
      mobileTitle: text(attributes.mobileTitle),
      mobileLeaveMsg: text(attributes.mobileLeaveMsg),
    };
  }

  /** The leave-the-app question; on yes the audit (not awaited), then the page once. */
  async openUrl(url: unknown, urlParameters: unknown, fields: AuditFields = {}): Promise<void> {
    const leave = this.catalogue.mobileLeaveMsg;
    const accepted = leave
      ? await this.qivModalManager
          .showDialogModal({
            level: 'warning',
            iconClass: 'icon-l-external-link-grey',
            message: leave,
            acceptButtonLabel: this.i18n.t('modalMessages.yesBtn'),
            rejectButtonLabel: this.i18n.t('modalMessages.noBtn'),
          })
          .then(
            () => true,
            () => false,
          )
      : await confirmLeavingApp(this.qivModalManager, this.i18n);
    if (!accepted) return;
    try {
      void Promise.resolve(this.mrelClient.makeRequest.perform(AUDIT_PATH, auditBody(fields))).catch(reportError);
    } catch (e) {
      reportError(e);
    }
    await this.internalBrowser
      .show(productAddress(url, urlParameters), { toolbarColor: BROWSER_TINT, tintColor: BROWSER_TINT, controlTintColor: BROWSER_TINT })
      .catch(reportError);
  }

  override actions = {
    goToHomeScreen(this: BancaController) {
      // Reached before login too (the side menu's insurance): there is no accounts home then, only the shell's.
      if (this.session.isAuthenticated !== true) return void Promise.resolve(this.transitionToRoute('home.main')).catch(() => undefined);
      this.legacyView.gotoLegacyView();
    },
    toggleArrow(this: BancaController) {
      this.showMoreFlag = !this.showMoreFlag;
    },
    openUrl(this: BancaController, url: unknown, urlParameters: unknown, fields?: AuditFields) {
      void this.openUrl(url, urlParameters, fields);
    },
  };
}
