/**
 * The e-statement screens: the home (e-statement and e-advice variants), a statement's details and its
 * history, the links of its inserts and notices, the in-app document, and the subscription with its summary.
 */
import type { Controller, Dict } from 'platform/classic';
import { exec } from 'platform/native';
import { appsflyerTracking } from '../analytics/attribution';
import { api_estatement } from '../api/api-estatement';
import { LumoraConfig } from '../core/config';
import { api, goTo, lookup, text, utils, win, type AppLike, type Failure } from '../accounts/detail/shared';
import { isEAdviceMode } from './download';
import { statementLinks, type LinkScheme } from './links';

const MODULE = 'estatement';
/**
 * These names serve both as targets for goTo and as values compared with previousRoute in the
 * prepareController methods below. Both uses must keep the same string, or a screen stops picking
 * up its new parameter.
 */
const HOME = 'estatement.home';
const LATEST = 'estatement.latestDetails';
const HISTORY = 'estatement.historicalList';
const HISTORICAL = 'estatement.historicalDetails';
const LINKS = 'estatement.externalLinks';
const PDF = 'estatement.pdf';
const SUBSCRIBE_SUMMARY = 'estatement.subscribeSummary';

type Entry = Record<string, unknown>;
/** The members a shared hash reaches on the controller it is mixed into. */
type Hash = ThisType<Controller & Dict>;
type Track = 'home' | 'view' | 'subscribe';
const KINDS: Record<Track, number> = { home: 1, view: 2, subscribe: 3 };

/** The e-statement tracking of the data layer; a failure there is not the screen's. */
function track(kind: Track, event: string, data?: unknown, error?: unknown): void {
  try {
    win().AnalyticsDataLayer?.triggerCustomTrackingForEStatements?.(KINDS[kind], event, data, error);
  } catch {
    // analytics only
  }
}

/**
 * An absent history gives '', which matches no route, so a screen then falls back on the parameter
 * it cached earlier.
 */
const previousRoute = (App: AppLike): string => String(App.RouteHistory?.previousRoute?.() ?? '');
const isIOS = () => utils().isIOSDevice?.() === true;
const isAndroid = () => utils().isAndroidDevice?.() === true;
const list = (v: unknown): Entry[] => (Array.isArray(v) ? (v as Entry[]) : []);
/**
 * A shallow copy: models built from it do not write their own top-level fields back into the
 * source entry, though nested objects stay shared. Null or undefined becomes an empty object.
 */
const plain = (entry: unknown): Entry => ({ ...((entry ?? {}) as Entry) });

/** On iOS the customer is asked first; elsewhere the opener asks (Android) or opens. */
function openDocument(App: AppLike, controller: { controllers: { alert: { showAlertDialog(...a: unknown[]): void } } }, address: unknown, purpose: string) {
  // An unset configuration address or a link without pdfurl ends here, with no dialog and no
  // opening.
  if (typeof address !== 'string' || address === '') return;
  const open = () => utils().openUrl?.(address, purpose as 'page');
  if (isIOS()) {
    controller.controllers.alert.showAlertDialog(text(App, 'common.popupMessageLeaveApp'), open, text(App, 'common.okbuttontitle'), text(App, 'common.cancel'));
  } else open();
}

export function installEstatementControllers(App: AppLike): void {
  // Evaluated at each use, not once at install, so the lookup on App is made when a request is
  // about to be sent.
  const estatements = () => api(App, 'api_estatement', api_estatement);

  // ---- home

  const home: Hash & Dict = {
    moduleName: MODULE,
    currentSelected: '',
    showView: false,
    showSubscribe: false,
    listData: [] as unknown[],
    showEmptyListNote: false,
    showNotes: false,
    showHideText: '',
    estatement: null as unknown,
    isAdviceHome: false,

    // currentSelected must be emptied before setSegType(true). If it still held 'view' from an
    // earlier visit, setSegType would return early, nothing would be fetched and the loading
    // indicator shown here would stay up.
    prepareController() {
      this.showLoading();
      Object.assign(this, { currentSelected: '', listData: [], estatement: null, showEmptyListNote: false, showNotes: false });
      this.showHideText = text(App, 'common.show');
      if (this.isAdviceHome) this.listDataAdvice = [];
      this.setSegType(true);
    },

    setSegType(isView: boolean) {
      appsflyerTracking.trackInappEvents('estatements_subscribe');
      const tab = isView ? 'view' : 'subscribe';
      // Choosing the tab already shown sends the AppsFlyer event above but neither clears the list
      // nor fetches again. The empty string set by prepareController passes.
      if (this.currentSelected !== '' && this.currentSelected === tab) return;
      if (!this.controllers.loading?.isShowingLoading?.()) this.showLoading();
      // Set before the request goes out, because both fetch callbacks compare it with their own
      // tab to decide whether their answer is still wanted.
      this.currentSelected = tab;
      this.listData = [];
      if (this.isAdviceHome) this.listDataAdvice = [];
      track('home', 'formStep', tab);
      if (isView) this.fetchLatestEstatement();
      else this.fetchSubscriptionList();
    },

    fetchLatestEstatement() {
      estatements().fetchLatestEstatement((statements: unknown, advices: unknown, error: Failure) => {
        // Cleared on every answer, before the tab and error checks, so a failed or outdated answer
        // clears it too.
        LumoraConfig.isEstatementPresent = false;
        // The other tab was chosen meanwhile: its own answer fills the screen.
        if (this.currentSelected !== 'view') return this.hideLoading();
        if (error) {
          this.hasError(error);
          track('home', 'formError', 'view', error);
        } else {
          if (this.isAdviceHome) this.fetchLatestEstatementCallback(statements, advices);
          else this.fetchLatestEstatementCallback(statements);
          track('home', 'callToAction', 'view');
        }
        this.hideLoading();
        // The e-advice home's switch to Subscribe leaves the marks to that tab's answer.
        if (this.currentSelected !== 'view') return;
        // The marks change with the answer, not with the tap, and also after an error. selectItem
        // reads showView to choose the model and the route, so it has to agree with the kind of
        // rows held in listData.
        this.showView = true;
        this.showSubscribe = false;
      });
    },

    fetchLatestEstatementCallback(statements: unknown, advices?: unknown) {
      this.hideLoading();
      const s = list(statements);
      this.listData = s.map((e) => App.Statement.create(plain(e)));
      this.showEmptyListNote = !s.length;
      if (!this.isAdviceHome) return;
      const a = list(advices);
      this.listDataAdvice = a.map((e) => App.Statement.create(plain(e)));
      this.showEmptyAdviceListNote = !a.length;
      // Nothing to view: the screen ends on Subscribe once that answer arrives (after these lists are filled).
      if (!s.length && !a.length) {
        // Assigned directly, without setSegType, so the switch sends no tab events and does not
        // clear the lists. It must come before the fetch, whose callback drops its answer unless
        // the tab is 'subscribe'. With 0 statements and 2 advices the screen stays on View and
        // only the statement note shows.
        this.currentSelected = 'subscribe';
        this.fetchSubscriptionList();
      }
    },

    fetchSubscriptionList() {
      estatements().fetchSubscriptionList((entries: unknown, error: Failure) => {
        // Both tabs fill the same listData, so a late subscription answer must not put its rows
        // under the View tab.
        if (this.currentSelected !== 'subscribe') return this.hideLoading();
        if (error) {
          this.hasError(error);
          track('home', 'formError', 'subscribe', error);
        } else {
          this.fetchSubscriptionListCallback(entries);
          track('home', 'callToAction', 'subscribe');
        }
        this.hideLoading();
        this.showView = false;
        this.showSubscribe = true;
      });
    },

    fetchSubscriptionListCallback(entries: unknown) {
      this.hideLoading();
      const s = list(entries);
      this.listData = s.map((e) => App.StatementSubscription.create(plain(e)));
      this.showEmptyListNote = !s.length;
    },

    // Rows are statements while showView is true and subscriptions otherwise. Each branch passes
    // on a model built from a copy of the row.
    selectItem(entry: Entry) {
      if (this.showView) {
        entry.showHistorical = true;
        // The keys after the spread win over the copied ones. statementTypeDesc is read by name
        // because a spread takes own properties only, and a value served from the model's
        // prototype would be missed.
        this.estatement = App.Statement.create({ ...plain(entry), statementTypeDesc: entry.statementTypeDesc, showHistorical: true });
        goTo(this, LATEST, this.estatement);
      } else {
        goTo(this, 'estatement.subscribe', App.StatementSubscription.create(plain(entry)));
      }
    },
  };
  // One hash serves both homes. The second extend overrides isAdviceHome and adds the advice
  // fields, so code in the hash that touches those fields has to check the flag first.
  App.EstatementHomeController = App.BaseController.extend(home);
  App.EadviceHomeController = App.BaseController.extend(home, { isAdviceHome: true, listDataAdvice: [], showEmptyAdviceListNote: false });

  // ---- details (latest and historical)

  const details = (from: string, scheme: LinkScheme, latest: boolean): Hash & Dict => ({
    moduleName: MODULE,
    estatement: null as Entry | null,
    dataCache: null as unknown,
    historicalList: [] as unknown[],
    externalLinks: [] as unknown[],
    documentType: null as string | null,
    currentItem: null as unknown,

    prepareController() {
      Object.assign(this, { estatement: null, documentType: null, currentItem: null, historicalList: [], externalLinks: [] });
      // Only the parent route may supply a new statement. When the previous route is a child such
      // as 'estatement.externalLinks', the router's parameter belongs to that screen, so the
      // statement is rebuilt from dataCache instead.
      if (previousRoute(App) === from) {
        const param = App.Router.getParameter();
        if (param) this.dataCache = param;
      }
      const source = this.dataCache as Entry | null;
      // The download mixin reads both flags: eAdviceFunctionEnable picks the reminder's wording,
      // isEAdvice the file name's prefix. The first describes the app's mode, the second this
      // statement, so they can differ.
      this.eAdviceFunctionEnable = isEAdviceMode();
      this.isEAdvice = source?.statementType === 'advice';
      this.estatement = source ? App.Statement.create(plain(source)) : null;
    },

    viewAction(row: Entry | null | undefined) {
      const type = String(row?.documentType ?? '');
      if (latest) {
        appsflyerTracking.trackInappEvents('estatements_view');
        track('view', 'formStep', { item: row, estatement: this.estatement });
      }
      // Kept before the call: the answer reads them.
      this.documentType = type;
      this.currentItem = row;
      // The type was turned into a string above, so a numeric 0 and '0' both open the document. A
      // missing row gives '', which leads to the history on the latest details and to nothing on
      // the historical ones.
      if (type === '0' || type === '3') this.openStatementDocument();
      else if (type === '1' || type === '2') this.fetchStatementLinks();
      else if (latest) this.fetchHistory();
    },

    // Called last by the three request callbacks, on success and failure alike. It reads
    // currentItem, which is why viewAction stores the row before it starts a request.
    answered(error: Failure) {
      if (latest) track('view', error ? 'formError' : 'callToAction', { item: this.currentItem, estatement: this.estatement }, error ?? undefined);
    },

    openStatementDocument() {
      this.showLoading();
      estatements().fetchEstatementPDF(this.documentType, this.estatement, (pdf: unknown, isEncode: unknown, error: Failure) => {
        this.hideLoading();
        if (error) this.hasError(error);
        else if (isIOS()) {
          // The native viewer gets a download button of its own, so the reminder texts go along
          // with the document. In the other branch the reminder comes from savePDFFile.
          const e = this.eAdviceFunctionEnable;
          void exec('pdfViewerPlugin', 'showPDF', [
            {
              data: pdf,
              navbarTitle: text(App, e ? 'title.viewEAdvices' : 'title.viewEstatements'),
              fileName: this.pdfFileName,
              showDownloadButton: true,
              downloadWarningMessage: text(App, e ? 'estatement.eAdviceDownloadReminderContent' : 'estatement.downloadReminderContent'),
              downloadWarningTitle: text(App, 'estatement.downloadReminderTitle'),
              downloadConfirmButtonLabel: text(App, 'estatement.acceptButtonLabel'),
              downloadCancelButtonLabel: text(App, 'estatement.rejectButtonLabel'),
            },
          ]);
        } else {
          // EstatementPdfController reads pdfurl and isEncode back from this model. pdfurl holds
          // whatever the reply gave, and isEncode tells the later save whether that is content or
          // an address.
          goTo(this, PDF, App.StatementPDF.create({ pdfurl: pdf, isEncode, documentType: this.documentType }));
        }
        this.answered(error);
      });
    },

    fetchStatementLinks() {
      this.showLoading();
      estatements().fetchExternalLinks(this.documentType, this.estatement, (texts: unknown, isEncode: unknown, error: Failure) => {
        this.hideLoading();
        if (error) this.hasError(error);
        else {
          const links = statementLinks(texts, scheme, text(App, 'estatement.externalLinkTitlePrefix'));
          // Each link carries the document type, because the links screen takes its heading from
          // the first link.
          this.externalLinks = links.map((l) => App.StatementPDF.create({ ...l, isEncode, documentType: this.documentType }));
          if (isAndroid()) {
            const allowed = Array.isArray(LumoraConfig.allowURL) ? LumoraConfig.allowURL : [];
            // Done before goTo, so the list is complete when the links screen prepares. 2 allowed
            // addresses and 3 links give 5 entries; a setting that is not an array counts as
            // empty.
            LumoraConfig.allowURL = [...allowed, ...links.map((l) => l.pdfurl)];
          }
          goTo(this, LINKS, this.externalLinks);
        }
        this.answered(error);
      });
    },

    fetchHistory() {
      this.showLoading();
      estatements().fetchHistoricalEstatement(this.estatement, (entries: unknown, error: Failure) => {
        this.hideLoading();
        if (error) this.hasError(error);
        else {
          // The history entries take the description of the statement they were opened from, which
          // replaces any value of their own.
          const desc = this.estatement?.statementTypeDesc;
          this.historicalList = list(entries).map((e) => App.Statement.create({ ...plain(e), statementTypeDesc: desc }));
          goTo(this, HISTORY, this.historicalList);
        }
        this.answered(error);
      });
    },
  });
  // The arguments set the route that may supply a new statement, the scheme given to
  // statementLinks, and whether tracking and the history apply. The mixin adds the file name and
  // the saving.
  App.EstatementLatestDetailsController = App.BaseController.extend(App.estatementDownloadMixin, details(HOME, 'https://', true));
  App.EstatementHistoricalDetailsController = App.BaseController.extend(App.estatementDownloadMixin, details(HISTORY, 'http://', false));

  App.EstatementHistoricalListController = App.BaseController.extend({
    moduleName: MODULE,
    historicalList: [] as unknown[],
    listDataCache: null as unknown,
    showEmptyListNote: false,
    isEAdvice: false,

    prepareController() {
      // Coming back from a historical statement keeps the cached list, since the router's
      // parameter is then not a list from the latest details.
      if (previousRoute(App) === LATEST) {
        const param = App.Router.getParameter();
        if (param) this.listDataCache = param;
      }
      const entries = list(this.listDataCache);
      this.historicalList = entries;
      this.showEmptyListNote = !entries.length;
      if (entries.length) this.isEAdvice = entries[0]!.statementType === 'advice';
    },

    selectItem(entry: Entry) {
      // The home sets this flag to true and the history list to false, on the row and on the copy
      // passed along.
      entry.showHistorical = false;
      goTo(this, HISTORICAL, App.Statement.create({ ...plain(entry), showHistorical: false }));
    },
  });

  App.EstatementExternalLinksController = App.BaseController.extend({
    moduleName: MODULE,
    listData: [] as unknown[],
    listDataCache: null as unknown,
    documentType: null as unknown,
    headerString: '',

    prepareController() {
      Object.assign(this, { listData: [], documentType: null, headerString: '' });
      if (previousRoute(App) === LATEST || previousRoute(App) === HISTORICAL) {
        const param = App.Router.getParameter();
        if (param) this.listDataCache = param;
      }
      const links = list(this.listDataCache);
      if (links.length) {
        this.listData = links;
        this.documentType = links[0]!.documentType;
        // String() lets a numeric 2 find the key '2'. Any type without an entry leaves the heading
        // empty.
        const heading = { '1': 'estatement.promotionalOffers', '2': 'estatement.importantNotice' }[String(this.documentType)];
        this.headerString = heading ? text(App, heading) : '';
      }
      // Runs on each entry to the screen, even without links, and its outcome is ignored.
      win().ovkWrapperPlugin?.syncURLArray?.(
        () => {},
        () => {},
      );
    },

    tongleItem(link: Entry) {
      openDocument(App, this, link?.pdfurl, 'notice');
    },
  });

  App.EstatementPdfController = App.PdfViewerController.extend({
    moduleName: MODULE,
    pdfDataToDownload: null as unknown,
    pdfIsEncode: null as unknown,

    prepareController() {
      const param = App.Router.getParameter() as Entry | null;
      this.pdfDataToDownload = param?.pdfurl ?? null;
      this.pdfIsEncode = param?.isEncode ?? null;
      // Must precede _super, so the parameter is on the router when the base prepareController
      // runs.
      App.Router.setParameter(param);
      this._super(...arguments);
    },

    download() {
      // Saving is borrowed from the latest details controller, whichever screen opened the
      // document, so that controller's flags decide the file name's prefix and the reminder. If
      // the lookup finds none, nothing happens.
      const latest = lookup(App, 'estatementLatestDetails') as Dict | undefined;
      void latest?.savePDFFile?.(this.pdfDataToDownload, this.pdfIsEncode);
    },
  });

  // ---- subscription

  App.EstatementSubscribeController = App.BaseController.extend({
    moduleName: MODULE,
    subscription: null as Entry | null,
    newOnlineFlag: null as boolean | null,
    isPaper: false,
    isTNCAccepted: false,
    showNotes: false,
    showHideText: '',
    tncUrl: null as unknown,
    jointAccountUrl: null as unknown,
    eAdviceFunctionEnable: false,
    statusDropDownData: null as Dict | null,
    trackingData: null as unknown,

    init() {
      this._super(...arguments);
      // Created in init so the instance has its own dropdown data, which prepareStatusDropdownList
      // then resets and refills on each visit.
      this.statusDropDownData = App.DropdownData.create({ target: null, placeHolder: '', list: [] });
    },

    prepareController() {
      Object.assign(this, { showNotes: false, isTNCAccepted: false, isPaper: false, subscription: null, newOnlineFlag: null });
      this.showHideText = text(App, 'common.show');
      this.tncUrl = App.getSession().getLanguage?.() === 'zh_HK' ? LumoraConfig.estatementTNCURLZh : LumoraConfig.estatementTNCURLEn;
      this.jointAccountUrl = LumoraConfig.estatementJointAccountUrl;
      this.subscription = (App.Router.getParameter() as Entry | null) ?? null;
      this.eAdviceFunctionEnable = isEAdviceMode();
      // Has to follow the line above: the label of the first option depends on
      // eAdviceFunctionEnable.
      this.prepareStatusDropdownList();
    },

    prepareStatusDropdownList() {
      const data = this.statusDropDownData as Dict;
      data.reset();
      data.list = [
        { code: 'estatement', value: text(App, this.eAdviceFunctionEnable ? 'estatement.statusEAdvice' : 'estatement.statusEstatement') },
        { code: 'paper', value: text(App, 'estatement.statusPaper') },
      ];
      data.target = this;
      // Index 0 is the 'estatement' option, in step with isPaper being false after
      // prepareController. Reordering the list would break that match.
      data.setCurrentSelected(0);
    },

    dropdownItemSelected(item: Entry | null) {
      this.isPaper = item?.code === 'paper';
    },

    toggleCheckbox() {
      this.isTNCAccepted = !this.isTNCAccepted;
    },
    togleTNCLink() {
      openDocument(App, this, this.tncUrl, 'page');
    },
    tongleJointAccountLink() {
      openDocument(App, this, this.jointAccountUrl, 'page');
    },

    submitAction() {
      appsflyerTracking.trackInappEvents('estatements_change');
      this.newOnlineFlag = !this.isPaper;
      // Kept on the controller because the answer's tracking reads it after the request.
      this.trackingData = { subscription: this.subscription, statusDropDownData: this.statusDropDownData };
      // The terms matter only for the online choice. Paper with the box unticked is sent with
      // newOnlineFlag false; online with it unticked sends nothing and ends in the alert below.
      if (this.isPaper || this.isTNCAccepted) {
        track('subscribe', 'formStep', this.trackingData);
        this.showLoading();
        estatements().updateEstatementSubscription(this.newOnlineFlag, this.subscription, (result: unknown, error: Failure) =>
          this.updateEstatementSubscriptionCallback(result, error),
        );
        return;
      }
      const message = text(App, 'error.ERR_ESTATEMENT_TNC_UNCHECK');
      track('subscribe', 'formError', this.trackingData, { errorCode: 'ERR_ESTATEMENT_TNC_UNCHECK', errorMessage: message });
      this.controllers.alert.showAlert(message);
    },

    updateEstatementSubscriptionCallback(result: unknown, error: Failure) {
      this.hideLoading();
      // hasError reports the failure and its return value also picks the branch, so a failed
      // update never reaches the summary.
      if (this.hasError(error)) {
        track('subscribe', 'formError', this.trackingData, error);
        return;
      }
      // The summary shows the entry the update returned, not the one that was submitted.
      goTo(this, SUBSCRIBE_SUMMARY, App.StatementSubscription.create(plain(result)));
      track('subscribe', 'callToAction', this.trackingData);
    },
  });

  App.EstatementSubscribeSummaryController = App.BaseController.extend({
    moduleName: MODULE,
    subscription: null as unknown,
    eAdviceFunctionEnable: false,

    prepareController() {
      this.subscription = App.StatementSubscription.create(plain(App.Router.getParameter()));
      this.eAdviceFunctionEnable = isEAdviceMode();
    },
    viewStatementAction() {
      // The history is flushed before goTo, so the subscription screens visited so far are dropped
      // before the next route is entered.
      App.RouteHistory.flush();
      goTo(this, HOME);
    },
    homeAction() {
      App.RouteHistory.flush();
      goTo(this, 'see');
    },
  });
}
