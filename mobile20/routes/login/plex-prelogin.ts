/**
 * "login.plex-prelogin" (query `code`, `pageId`, `campaign`, `data`, `productName`): a link into a
 * product-application journey. After the login, the instalment balances ("564") of the card whose last four
 * digits the SMS link carries (masked: DDMMYYYY and the four digits), or the card application of the code;
 * a link without a product code opens the product list.
 */
import { reportError } from 'platform/core';
import { Route, mixin, service, type Transition } from 'platform/modern';
import AuthenticatedRouteMixin from '../../mixins/authenticated-route-mixin';
import { PRODUCTS_ROUTE } from './investment-prelogin';
import { go, queryOf } from './entry-helpers';
import type PlexService from '../../services/plex';
import { INSTALMENT_BALANCES } from '../../services/plex';

const CODE = /^[A-Za-z0-9]{1,10}$/;
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** The analytics names of a link: its product in lower case with dashes, and its family. */
export function linkAnalytics(productName: string, code: string): { subProduct: string; product: string } {
  return {
    subProduct: productName.toLowerCase().replace(/\s/g, '-'),
    product: code === INSTALMENT_BALANCES || code.startsWith('CC') ? 'credit-cards' : 'borrow',
  };
}

export default class LoginPlexPreloginRoute extends mixin(Route, AuthenticatedRouteMixin) {
  plex = service<PlexService>();

  override setupController(controller: unknown, model: unknown, transition: Transition): void {
    super.setupController(controller, model, transition);
    const query = queryOf(transition);
    const code = text(query.code);
    if (!CODE.test(code)) return go(this, PRODUCTS_ROUTE);
    const { subProduct, product } = linkAnalytics(text(query.productName) || code, code);
    const sms = code === INSTALMENT_BALANCES;
    this.plex.handleGoogleAnalytics(
      {
        journeyName: sms ? 'Solenne-SMS-Flow' : 'Product-Link-Flow',
        event: 'hm_push_dl_pv',
        eventCategory: sms ? 'CV Mobile - Solenne - Prelogin' : undefined,
      },
      subProduct,
      product,
    );
    const started = sms
      ? this.plex.openBrowserForSolenneBalancesOrTransactions({
          product_code: code,
          pageId: 'svbal',
          source: 'CVMOBILE:SMS',
          cardNumber: this.plex.getLastFourDigitsOfCardNumber(this.unmasked(text(query.data))),
        })
      : this.plex.openBrowserForAtc({ product_code: code, pageId: text(query.pageId) || 'atc', campaign: text(query.campaign) });
    void started.catch(reportError);
  }

  private unmasked(data: string): string {
    try {
      return data ? this.plex.maskOrUnmaskData(data) : '';
    } catch (e) {
      reportError(e);
      return '';
    }
  }
}
