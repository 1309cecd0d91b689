/**
 * "qr-payments.sg.scanview": the tab shown, the camera preview, the customer's receiving code (made once
 * per visit) and the first-visit tip; a code read goes on to the payment screen, or in an Africa build to
 * the Africa QR amount screen.
 */
import { reportError } from 'platform/core';
import { Controller, service, serviceIfAny, type I18nService } from 'platform/modern';
import { lookupStorage } from '../../../storages/base';
import type { ScanResult } from '../../../components/qrpay-scanner';
import type FapService from '../../../services/fap';
import type LegacyViewService from '../../../services/legacy-view';
import type Session from '../../../services/session';
import type SgqrScanner from '../../../services/sgqr-scanner';
import type SgqrService from '../../../services/sgqr-service';
import type SgqrVtnService from '../../../services/sgqr-vtn-service';
import type Ftu from '../../../storages/ftu';

type AnyRecord = Record<string, unknown>;

/** What the scan view asks of the Africa QR journey's services (present in the Africa builds). */
export interface AfqrServiceLike {
  loginModule?: string;
  setRawQrString(text: string): void;
  validateQr(): Promise<AnyRecord | null | undefined>;
  handleClose(): unknown;
}
export interface AfqrSessionLike {
  setScanResult(value: unknown): void;
  setAddResult(value: unknown): void;
}

/** The first error's code and detail of a back-end failure (empty texts when there is none). */
export function firstError(failure: unknown): { code: string; detail: string } {
  const first = (failure as { errors?: Array<{ code?: unknown; detail?: unknown }> } | null)?.errors?.[0];
  return { code: first?.code ? String(first.code) : '', detail: first?.detail ? String(first.detail) : '' };
}

export default class QrPaymentsSgScanviewController extends Controller {
  i18n = service<I18nService>();
  fap = service<FapService>();
  session = service<Session>();
  legacyView = service<LegacyViewService>();
  config = service<{ isAfrica?: boolean }>('config');
  sgqrService = service<SgqrService>('sgqr-service');
  sgqrVtnService = service<SgqrVtnService>('sgqr-vtn-service');
  sgqrScanner = service<SgqrScanner>('sgqr-scanner');
  afqrService = serviceIfAny<AfqrServiceLike>('afqr-service');
  afqrSession = serviceIfAny<AfqrSessionLike>('afqr-session');

  tabIndex = 0;
  /** While the preview shows behind the web view the page lets it through. */
  isCamShowing = false;
  myQrModel: AnyRecord | null = null;
  showToolTip = false;
  /** Counts the visits, so a tip timer of an earlier one leaves this one's tip alone. */
  visit = 0;

  get ftu(): Ftu {
    return lookupStorage<Ftu>(this, 'ftu');
  }

  /** The customer's receiving code goes with the session. */
  resetOnSessionEnd(): void {
    this.myQrModel = null;
    this.tabIndex = 0;
  }

  tabChanged(index: number): void {
    this.tabIndex = index;
    if (index !== 1) return;
    this.isCamShowing = false;
    if (this.myQrModel) return;
    this.myQrModel = {};
    this.sgqrVtnService.generateQr().then(
      (barcode) => {
        this.myQrModel = barcode;
      },
      (error: unknown) => {
        this.myQrModel = null;
        const { code, detail } = firstError(error);
        this.transitionToRoute('qr-payments.sg.scanerror', { queryParams: { errorCode: code, errorDetail: detail } });
      },
    );
  }

  onScanDone(result: ScanResult): void {
    if (this.config.isAfrica) {
      void this.onAfricaScan(result).catch(reportError);
      return;
    }
    this.sgqrService.setRawQrString(result.text);
    this.isCamShowing = false;
    void this.sgqrScanner.exitScanner().then(() => {
      this.transitionToRoute('qr-payments.sg.payment');
    }, reportError);
  }

  /** The Africa builds: the Africa QR service decodes at once; its session keeps the result for the amount screen. */
  async onAfricaScan(result: ScanResult): Promise<void> {
    const afqr = this.afqrService;
    if (!afqr) return;
    afqr.setRawQrString(result.text);
    const decoded = await afqr.validateQr();
    this.afqrSession?.setScanResult(decoded);
    this.afqrSession?.setAddResult(decoded?.additionalInfo);
    this.isCamShowing = false;
    await this.sgqrScanner.exitScanner();
    this.transitionToRoute('qr-payments.af.enter-detail');
  }

  onCameraShow(): void {
    this.isCamShowing = true;
  }

  onCameraHide(): void {
    this.isCamShowing = false;
  }

  onError(code: string): void {
    this.transitionToRoute('qr-payments.sg.scanerror', { queryParams: { errorCode: code } });
  }

  goBack(): void {
    this.isCamShowing = false;
    if (this.sgqrService.initiation === 'postlogin') {
      if (this.fap.isEnabled('motPayNTransfer')) {
        (globalThis as { backButtonSkip?: boolean }).backButtonSkip = true;
        this.transitionToRoute('pay-and-transfer.post-entry');
      } else {
        this.transitionToRoute('qr-payments.sg.blue-placeholder');
        this.legacyView.show();
      }
      return;
    }
    if (this.afqrService?.loginModule === 'Post-Login') {
      void Promise.resolve(this.afqrService.handleClose()).catch(reportError);
      return;
    }
    void Promise.resolve(this.session.invalidate())
      .catch(reportError)
      .then(() => {
        this.transitionToRoute('home.main');
      });
  }

  infoSliderBtn(): void {
    this.transitionToRoute('qr-payments.sg.intro-tour');
  }

  customizeQr(): void {
    const m = this.myQrModel ?? {};
    this.transitionToRoute('qr-payments.sg.generation', {
      queryParams: { txnProxy: m.txnProxy, accountName: m.accountName, accountNumber: m.accountNumber },
    });
  }

  openHistory(): void {
    this.transitionToRoute('qr-payments.sg.history-list');
  }

  onToolTipCloseClick(): void {
    this.showToolTip = false;
    this.ftu.hasVisitedQrPayTour = true;
  }
}
