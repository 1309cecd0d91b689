/**
 * The locator's screens, before and after login alike: the home (`App.LocateController`: the type filter
 * and the accordion of regions), the ATM and branch list (`App.LocateAtmBranchController`: an area's or the
 * nearby channels in sections by type) and the map (`App.LocateMapController`). Both route families share
 * these controllers; every transition keeps the family of the current route.
 */
import { CoreObject, type Dict } from 'platform/classic';
import { api_locate, type NearestLists } from '../api/api-locator';
import { go } from '../controllers/base-controller';
import { setNavTitle } from '../controllers/nav-title';
import { LumoraConfig } from '../core/config';
import { locate as zhLocate } from '../i18n/zh-hk/locate';
import { DropdownData } from '../ui/controls';
import { getCurrentLocation } from '../utils/page-helpers';
import { win } from '../utils/page-globals';
import { buildSections, FILTERS, listTitleKey, nearbyPlacemarks, RELABEL } from './list-rules';

import type { LegacyApp as AppLike } from '../core/app-ref';

type Rec = Dict;
interface ErrorLike {
  errorCode?: unknown;
  errorMessage?: unknown;
}
interface Position {
  coords: { latitude: number; longitude: number };
}

/** The tab ids that apply a filter of their own. */
const TAB_FILTERS = ['all', 'branch', 'atm', 'axs'];

const hasError = (v: unknown): v is ErrorLike => v != null && typeof v === 'object' && (v as ErrorLike).errorCode != null;

/** The Traditional Chinese text of a `locate.` key, whatever the current language. */
export const zhText = (key: string): string => {
  const value = (zhLocate as Record<string, string | undefined>)[key.replace(/^locate\./, '')];
  return typeof value === 'string' ? value : '';
};

/** The channel's type as the map shows it: its label in the current language; a label already given stays. */
export function relabel(type: unknown, t: (key: string) => string): unknown {
  const key = typeof type === 'string' ? RELABEL[type] : undefined;
  return key ? t(key) || type : type;
}

/**
 * A channel's services, as lines: the text is split at its line-break tags once. Blank lines (a trailing
 * tag) are dropped, else the overlay's comma-joined list shows empty entries.
 */
export const serviceLines = (services: unknown): unknown =>
  typeof services === 'string' ? services.split(/<\s*br\s*\/?\s*>/i).filter((line) => line.trim() !== '') : services;

/** The cash-at-shops partner's sign-on target. */
export const SO_CASH_SYSTEM = 'SOCASH';
export const SO_CASH_PAGE = 'SOCASHPAGE';

export function installLocateControllers(App: AppLike): void {
  const text = (key: string): string => {
    const value = App.i18n?.t?.(key);
    return typeof value === 'string' ? value : '';
  };
  const api = (): typeof api_locate => App.api_locate ?? api_locate;
  const previousRoute = (): string => String(App.RouteHistory?.previousRoute?.() ?? '');
  /** "publicLocate" or "securityLocate", from the route the customer is on. */
  const family = (): string => {
    const current = String(App.RouteHistory?.currentRoute?.() ?? App.router?.currentRouteName ?? '');
    const root = current.split('.')[0] ?? '';
    return /locate$/i.test(root) ? root : App.getSession?.().isLoggedIn?.() ? 'securityLocate' : 'publicLocate';
  };
  const hosted = () => win().LumoraUtils?.isMobile20?.() === true;

  App.PublicLocateModel = CoreObject.extend({ wrappedList: [] as unknown[] });
  /** One tab of the filter bar, drawn only when the filter is not chosen from the dropdown. */
  App.PublicLocateNavItem = CoreObject.extend({ id: '', title: '', isActive: false });

  App.LocateController = App.BaseController.extend({
    needs: ['navbar'],
    moduleName: 'locate',
    locateModelData: null as Rec | null,
    responseObj: null as Rec | null,
    regionObj: null as unknown,
    areaDictRAW: null as unknown,
    channelType: null as string | null,
    wrappedListData: [] as Rec[],
    navItems: [] as Rec[],
    noOfTabsClass: 'three-tabs',
    isDropDownListRequired: true,
    channelTypeData: null as DropdownData | null,

    init() {
      this._super();
      this.locateModelData = App.PublicLocateModel.create({ wrappedList: [] });
      this.responseObj = {};
      this.regionObj = {};
      this.areaDictRAW = {};
      this.wrappedListData = [];
      this.navItems = [];
      this.channelTypeData = DropdownData.create({ target: null, placeHolder: null as unknown as string, list: [], defaultSelected: 0 });
    },

    get hasItems(): boolean {
      return (this.wrappedListData ?? []).length > 0;
    },

    /**
     * Cash at shops (the shell's "Get Cash"): the partner's sign-on token, its journey opened in the in-app
     * browser by the post-login controller's launcher (which says so when the token is refused).
     */
    getToken() {
      const security = App.__container__?.lookup?.('controller:security') as { sso?: (c: unknown, code: string, page: string) => unknown } | undefined;
      if (typeof security?.sso !== 'function') throw new Error('no security controller');
      security.sso(this, SO_CASH_SYSTEM, SO_CASH_PAGE);
    },

    /** A visit from the menu (history cleared) or the login screen loads afresh; back from a list keeps all. */
    prepareController() {
      const previous = previousRoute();
      if (previous !== '' && previous !== 'public.login') return;
      this.reload();
    },

    reload() {
      this.responseObj = {};
      this.regionObj = {};
      this.areaDictRAW = {};
      this.wrappedListData = [];
      this.getPlacesAndPlaceMarkData('all');
      this.setNavItems();
      this.selectNavItem('all');
    },

    setNavItems() {
      const data = this.channelTypeData ?? (this.channelTypeData = DropdownData.create());
      data.reset();
      data.target = this;
      data.placeHolder = text('locate.all');
      data.list = FILTERS.map((f) => ({ value: text(f.key), code: f.code }));
      data.defaultSelected = 0;
    },

    /** Marks the tab; only the filters with a list of their own apply ("atm5" and the like apply none). */
    selectNavItem(id: string) {
      for (const item of this.navItems ?? []) item.isActive = item.id === id;
      this.navItems = [...(this.navItems ?? [])];
      if (TAB_FILTERS.includes(id)) this.chooseFilter(id);
    },

    getPlacesAndPlaceMarkData(filter: string) {
      this.showLoading();
      api().channelDetailsCall((result: Rec) => {
        const details = result?.channelDetailsData;
        if (hasError(details)) {
          this.hideLoading();
          this.detailsAlert(details);
          return;
        }
        api().regionAreaPlacemark((record: Rec) => {
          this.responseObj = record;
          this.render(filter);
        });
      });
    },

    render(filter: string) {
      this.regionObj = this.responseObj?.regionAreaData;
      this.areaDictRAW = this.responseObj?.areaDictData;
      this.hideLoading();
      if (hasError(this.regionObj) || hasError(this.areaDictRAW)) {
        this.dataAlert();
        return;
      }
      this.chooseFilter(filter);
    },

    /** Channel details failed: OK tries again; Cancel goes to the login, unless the shell hosts the page. */
    detailsAlert(error: ErrorLike) {
      this.controllers.alert.showAlert({
        message: String(error.errorMessage ?? ''),
        okMessage: text('common.okbuttontitle'),
        okAction: () => this.reload(),
        cancelMessage: text('common.cancel'),
        cancelAction: () => {
          if (!hosted()) go(this, 'public.login');
        },
      });
    },

    /** Regions or placemarks failed: the placemarks' message first; offline has only OK; Cancel goes to the login. */
    dataAlert() {
      const failed = (hasError(this.areaDictRAW) ? this.areaDictRAW : this.regionObj) as ErrorLike;
      const message = String(failed.errorMessage ?? '');
      if ((this.regionObj as ErrorLike | null)?.errorCode === 'ERR_DISCONNECT') {
        this.controllers.alert.showAlert({ message, okMessage: text('common.okbuttontitle') });
        return;
      }
      this.controllers.alert.showAlert({
        message,
        okMessage: text('common.okbuttontitle'),
        okAction: () => this.reload(),
        cancelMessage: text('common.cancel'),
        cancelAction: () => go(this, 'public.login'),
      });
    },

    chooseFilter(filter: string) {
      if (!filter) return;
      if (this.locateModelData) this.locateModelData.wrappedList = [];
      this.wrappedListData = [];
      this.channelType = filter;
      this.fillInList(filter);
    },

    fillInList(filter: string) {
      const regions = (hasError(this.regionObj) ? null : (this.regionObj as Rec | null)?.[filter]) as Rec[] | undefined;
      const wrappedList: Rec[] = [];
      for (const region of regions ?? []) {
        region.showRegion = (region.areas?.length ?? 0) > 0;
        wrappedList.push(region);
      }
      if (this.locateModelData) this.locateModelData.wrappedList = wrappedList;
      this.wrappedListData = wrappedList;
    },

    dropdownItemSelected(entry: { code?: unknown } | null) {
      this.chooseFilter(String(entry?.code ?? '').toLowerCase());
    },

    /** At most one region open; a tap on the open one closes it. */
    selectRegion(region: Rec) {
      const wasOpen = region.isOpened === true;
      for (const r of this.wrappedListData) r.isOpened = false;
      region.isOpened = !wasOpen;
      this.wrappedListData = [...this.wrappedListData];
    },

    selectArea(area: Rec) {
      go(this, `${family()}.atmBranch`, area);
    },

    currentLocation() {
      this.showLoading();
      getCurrentLocation(
        (position) => {
          this.hideLoading();
          go(this, `${family()}.atmBranch`, position);
        },
        () => {
          this.hideLoading();
          this.controllers.alert.showAlert(text('common.locationError'));
        },
      );
    },
  });

  App.LocateAtmBranchController = App.BaseController.extend({
    needs: ['navbar'],
    moduleName: 'locate',
    selectedArea: null as Rec | null,
    listData: [] as Array<{ title: string; items: Rec[] }>,
    position: null as Position | null,

    /** Built only on entry from the locator home; back from the map the list stays as it was. */
    prepareController(filter: string) {
      if (!/locate$/i.test(previousRoute())) return;
      this.listData = [];
      const param = App.Router.getParameter() as Rec | null;
      const navbar = this.controllers.navbar;
      if (param?.coords) {
        const nearKey = listTitleKey(filter, true);
        setNavTitle(navbar, () => text(nearKey));
        this.position = param as Position;
        this.selectedArea = null;
        const near: NearestLists = api().getNearestPlacemarks(param, 3);
        if (!(near[filter as keyof NearestLists]?.length ?? 0)) {
          this.controllers.alert.showAlert({
            message: text('locate.noATMBranchNearby'),
            okMessage: text('common.okbuttontitle'),
            okAction: () => navbar.goBack(),
          });
        }
        this.prepareAtmBranchList(nearbyPlacemarks(near, filter), filter);
        return;
      }
      const areaKey = listTitleKey(filter, false);
      setNavTitle(navbar, () => text(areaKey));
      this.selectedArea = param;
      const placemarks = typeof param?.placemarks === 'function' ? (param.placemarks() as Rec[] | undefined) : undefined;
      this.prepareAtmBranchList(placemarks ?? [], filter);
    },

    prepareAtmBranchList(placemarks: Array<{ channels: Rec[] }>, filter: string) {
      this.listData = buildSections(placemarks, filter, text, zhText);
    },

    selectItem(channel: Rec) {
      go(this, `${family()}.map`, { channel, position: this.position });
    },
  });

  App.LocateMapController = App.BaseController.extend({
    needs: ['navbar'],
    moduleName: 'locate',
    channel: null as Rec | null,
    channelType: null as string | null,
    positionData: null as Position | null,
    showInfoFlag: false,
    currentLocationMarker: null as unknown,
    isFavouritesMode: false,

    prepareController(filter: string) {
      this.showInfoFlag = false;
      this.channelType = filter;
      const segment = previousRoute().split('.')[1];
      if (segment !== 'atmBranch' && segment !== 'favList') return;
      const param = (App.Router.getParameter() ?? {}) as { channel?: Rec; position?: Position | null };
      this.positionData = null;
      this.currentLocationMarker = null;
      this.isFavouritesMode = segment === 'favList';
      const channel = param.channel ?? null;
      if (segment === 'atmBranch') {
        if (channel) channel.channelType = relabel(channel.channelType, text);
        if (param.position) this.positionData = param.position;
      } else {
        const mocked = LumoraConfig.mockingUserLocationEnabled === '1';
        const position = mocked ? (App.getSession().getUserCoordinate?.() as Position | null) : param.position;
        if (position) this.positionData = position;
      }
      this.channel = channel;
      if (channel) {
        channel.services = serviceLines(channel.services);
        channel.isDisplayChannelType = segment === 'atmBranch';
      }
    },

    infoButtonAction() {
      this.showInfoFlag = !this.showInfoFlag;
    },
  });
}
