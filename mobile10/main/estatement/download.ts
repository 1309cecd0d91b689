/**
 * `App.estatementDownloadMixin`: storage permission, the document, the reminder, the save and the toast.
 * The details screens mix it in; the document screen saves through the latest details controller.
 */
import { Mixin } from 'platform/classic';
import { request } from 'platform/native';
import { safeUrl } from 'platform/safe';
import { appsflyerTracking } from '../analytics/attribution';
import { LumoraConfig } from '../core/config';
import { LumoraConstants } from '../utils/constants';
import { win } from '../utils/page-globals';

import type { LegacyApp as AppLike } from '../core/app-ref';

export const DOWNLOAD_PATH = '/Download/';
export const PDF_PREFIX = 'eStatementFile_';
export const E_ADVICE_PDF_PREFIX = 'eAdviceFile_';
export const PERMISSION_DENIED = 'PERMISSION_DENIED';

const utils = () => win().LumoraUtils ?? {};
const two = (n: number) => String(n).padStart(2, '0');

/** E-advice mode: the configuration switch and the login's launch flag. */
export const isEAdviceMode = (): boolean => LumoraConfig.eAdviceEnable === true && utils().checkLaunchFlag?.(LumoraConstants.eAdviceFunctionEnable) === true;

/** The file name at `now`, local time, year to second without separators. */
export function pdfFileName(eAdvice: boolean, now: Date = new Date()): string {
  const stamp = `${now.getFullYear()}${two(now.getMonth() + 1)}${two(now.getDate())}${two(now.getHours())}${two(now.getMinutes())}${two(now.getSeconds())}`;
  return `${eAdvice ? E_ADVICE_PDF_PREFIX : PDF_PREFIX}${stamp}.pdf`;
}

/**
 * The document's bytes as Base64: the text itself, or, when it is an address (`isEncode` false), what that
 * http(s) address answers. Anything else rejects, so a save never writes an address as if it were the file.
 */
export async function documentBase64(pdf: string, isEncode: unknown): Promise<string> {
  if (isEncode !== false) return pdf;
  let address: string | null = null;
  try {
    address = safeUrl(new URL(pdf, globalThis.location?.href).href);
  } catch {
    address = null;
  }
  if (!address) throw new Error('not a web address');
  const reply = await request<string>({ url: address, method: 'GET', responseType: 'base64' });
  if (!reply.data) throw new Error('empty document');
  return reply.data;
}

interface Downloading {
  estatement?: { statementType?: unknown } | null;
  isEAdvice: boolean;
  eAdviceFunctionEnable: boolean;
  pdfFileName: string;
  pdfFilePath: string;
  i18nData?: Record<string, string>;
  savePDFFile(data: unknown, isEncode?: unknown): Promise<void>;
  handlePermssionError(reason: unknown, path?: string): void;
}

export function installDownloadMixin(App: AppLike): void {
  const t = (key: string): string => {
    const v = App.i18n?.t?.(key);
    return typeof v === 'string' ? v : '';
  };
  const toast = (text: string) => win().ovkWrapperPlugin?.toast?.(text);

  App.estatementDownloadMixin = Mixin.create({
    downloadPath: DOWNLOAD_PATH,
    pdfFileNamePrefix: PDF_PREFIX,
    eAdvicePdfFileNamePrefix: E_ADVICE_PDF_PREFIX,
    isEAdvice: false,
    eAdviceFunctionEnable: false,

    get pdfFileName(): string {
      return pdfFileName((this as unknown as Downloading).isEAdvice);
    },
    get pdfFilePath(): string {
      return `${DOWNLOAD_PATH}${(this as unknown as Downloading).pdfFileName}`;
    },

    downloadAction(row?: { documentType?: unknown } | null) {
      const self = this as unknown as Downloading & { showLoading(): void; hideLoading(): void; hasError(e: unknown): boolean };
      self.eAdviceFunctionEnable = isEAdviceMode();
      self.isEAdvice = self.estatement?.statementType === 'advice';
      appsflyerTracking.trackInappEvents('estatements_download');
      const documentType = String(row?.documentType ?? '');
      if (documentType !== '0' && documentType !== '3') return;
      void (async () => {
        try {
          await utils().checkStoragePermission();
        } catch (reason) {
          self.handlePermssionError(reason);
          return;
        }
        self.showLoading();
        App.api_estatement.fetchEstatementPDF(documentType, self.estatement, (pdf: unknown, isEncode: unknown, error: unknown) => {
          self.hideLoading();
          if (error) {
            self.hasError(error);
            return;
          }
          void self.savePDFFile(pdf, isEncode);
        });
      })();
    },

    /** `isEncode` false: `data` is the document's address (the reply's own flag, which saving used to ignore). */
    async savePDFFile(data: unknown, isEncode?: unknown): Promise<void> {
      const self = this as unknown as Downloading & { showModal(c: unknown): Promise<unknown> | undefined };
      const fileName = self.pdfFileName;
      const path = `${DOWNLOAD_PATH}${fileName}`;
      try {
        await utils().checkStoragePermission();
        if (data == null || data === '') return;
        const reminder = self.eAdviceFunctionEnable ? 'estatement.eAdviceDownloadReminderContent' : 'estatement.downloadReminderContent';
        const asked = self.showModal({
          level: 'info',
          title: t('estatement.downloadReminderTitle'),
          content: t(reminder),
          acceptButtonLabel: t('estatement.acceptButtonLabel'),
          rejectButtonLabel: t('estatement.rejectButtonLabel'),
        });
        // Another dialog already up asks nothing: no answer is no consent.
        const accepted = asked
          ? await asked.then(
              () => true,
              () => false,
            )
          : false;
        if (!accepted) return;
        const base64 = await documentBase64(String(data), isEncode);
        await utils().savePDFFile(base64, fileName);
        toast(`${t('estatement.downloadSecMsg')}${path}`);
      } catch (reason) {
        // The name formed above: the getter would stamp a new time.
        self.handlePermssionError(reason, path);
      }
    },

    /** `path`: the file that was tried; without one, a name formed now. */
    handlePermssionError(reason: unknown, path?: string) {
      if (reason !== PERMISSION_DENIED) return;
      const message = t('estatement.downloadErrMsg');
      toast(message.includes('<path>') ? message.replace('<path>', path ?? (this as unknown as Downloading).pdfFilePath) : message);
    },
  });
}
