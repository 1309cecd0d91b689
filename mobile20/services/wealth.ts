/**
 * The wealth entry points (`wealth`): the customer's investment products ("product/list") and the ways into
 * the investing journeys that the wealth tabs and tiles open.
 *
 *     await this.wealth.fetchProductList();           // rejects with the reply when it fails
 *     this.wealth.onEntryPointClicked('route', 'login.zoz', 'Start investing : Goals planner');
 *
 * The product list and its checks are here; the entry points (`wealth/entry-points.ts`) load with their
 * first call, and calls made before then run in order once they have loaded.
 */
import { Service, heavyPart, service } from 'platform/modern';
import type WealthEntryPoints from './wealth/entry-points';
import type { Services } from './registry';

type MrelClient = Services['mrel-client'];
type QivLoadingIndicator = Services['qiv-loading-indicator'];

export const PRODUCT_LIST_PATH = 'product/list';
export const UNIT_TRUST_CODE = 'ISA';
export const EQUITIES_CODE = 'SXA';

type Product = Record<string, unknown>;

const productsOf = (reply: unknown): Product[] => {
  const list = (reply as { productListResponse?: { productList?: unknown } } | null)?.productListResponse?.productList;
  return Array.isArray(list) ? list.filter((p): p is Product => !!p && typeof p === 'object') : [];
};

export default class WealthService extends Service {
  mrelClient = service<MrelClient>();
  qivLoadingIndicator = service<QivLoadingIndicator>();
  private entryPoints = heavyPart<WealthEntryPoints>(this, 'services/wealth/entry-points', () => import('./wealth/entry-points'));

  productList: Product[] = [];
  /** The product list the older front end last sent ("storeProductList"). */
  storedProductList: unknown = null;

  krellHandler = this.entryPoints.queued('krellHandler');
  cvotHandler = this.entryPoints.queued('cvotHandler');
  openEquity = this.entryPoints.queued('openEquity');
  openMPF = this.entryPoints.queued('openMPF');
  onEntryPointClicked = this.entryPoints.queued('onEntryPointClicked');
  route2legacybyNavId = this.entryPoints.queued('route2legacybyNavId');

  resetOnSessionEnd(): void {
    this.productList = [];
    this.storedProductList = null;
  }

  async fetchProductList(): Promise<Product[]> {
    const loading = this.qivLoadingIndicator;
    loading.showLoadingIndicator();
    try {
      this.productList = productsOf(await this.mrelClient.makeRequest.perform(PRODUCT_LIST_PATH, {}));
      return this.productList;
    } finally {
      loading.hideLoadingIndicator();
    }
  }

  private holds(code: string): boolean {
    return this.productList.some((p) => p.productCode === code);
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
