/**
 * The wealth entry points (`wealth`): the customer's investment products ("product/list") and the ways into
 * the investing journeys that the wealth tabs and tiles open.
 *
 *     await this.wealth.fetchProductList();           // rejects with the reply when it fails
 *     if ((await this.wealth.productListFilterBy('ISA')) > 0) …
 *     this.wealth.onEntryPointClicked('route', 'login.zoz', 'Start investing : Goals planner');
 *
 * The product list and its counts are here; the entry points (`wealth/entry-points.ts`) load with their
 * first call, and calls made before then run in order once they have loaded. The list is the customer's:
 * a session's end clears it.
 */
import { Service, heavyPart, service } from 'platform/modern';
import type WealthEntryPoints from './wealth/entry-points';
import type { Services } from './registry';

type MrelClient = Services['mrel-client'];
type QivLoadingIndicator = Services['qiv-loading-indicator'];
type Raven = Services['raven'];

export const PRODUCT_LIST_PATH = 'product/list';
export const UNIT_TRUST_CODE = 'ISA';
export const EQUITIES_CODE = 'SXA';

export type Product = Record<string, unknown>;

const productsOf = (reply: unknown): Product[] | null => {
  const list = (reply as { productListResponse?: { productList?: unknown } } | null)?.productListResponse?.productList;
  return Array.isArray(list) ? list.filter((p): p is Product => !!p && typeof p === 'object') : null;
};

export default class WealthService extends Service {
  mrelClient = service<MrelClient>();
  qivLoadingIndicator = service<QivLoadingIndicator>();
  raven = service<Raven>();
  private entryPoints = heavyPart<WealthEntryPoints>(this, 'services/wealth/entry-points', () => import('./wealth/entry-points'));

  /** The last list received (fetched, or sent by the older front end); null: none yet. */
  storedProductList: Product[] | null = null;

  krellHandler = this.entryPoints.queued('krellHandler');
  cvotHandler = this.entryPoints.queued('cvotHandler');
  openEquity = this.entryPoints.queued('openEquity');
  openMPF = this.entryPoints.queued('openMPF');
  onEntryPointClicked = this.entryPoints.queued('onEntryPointClicked');
  route2legacybyNavId = this.entryPoints.queued('route2legacybyNavId');
  route2legacy = this.entryPoints.queued('route2legacy');
  ngAlertModal = this.entryPoints.deferred('ngAlertModal');
  showAccountExistingPopup = this.entryPoints.deferred('showAccountExistingPopup');

  resetOnSessionEnd(): void {
    this.storedProductList = null;
  }

  async fetchProductList(): Promise<Product[]> {
    this.raven.log('service:wealth - Fetching new Product List');
    const loading = this.qivLoadingIndicator;
    loading.showLoadingIndicator();
    try {
      const reply = await this.mrelClient.makeRequest.perform(PRODUCT_LIST_PATH, {});
      const list = productsOf(reply);
      this.storedProductList = [];
      if (!list) throw reply;
      this.storedProductList = [...list];
      return list;
    } finally {
      loading.hideLoadingIndicator();
    }
  }

  /** How many stored products carry the code; fetches only while no list was received. */
  async productListFilterBy(code: string): Promise<number> {
    this.raven.log(`service:wealth - filter by ${code}`);
    const list = this.storedProductList ?? (await this.fetchProductList());
    return list.filter((p) => p.productCode === code).length;
  }

  private holds(code: string): boolean {
    return (this.storedProductList ?? []).some((p) => p.productCode === code);
  }

  get isUnitTrustAccountExisting(): boolean {
    return this.holds(UNIT_TRUST_CODE);
  }

  get isEquitiesAccountExisting(): boolean {
    return this.holds(EQUITIES_CODE);
  }
}

declare module './registry' {
  interface Services {
    wealth: WealthService;
  }
}
