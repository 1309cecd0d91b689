/**
 * The phone's share sheet (plug-in "SocialSharing", `shareWithOptions`) and clipboard ("CopyToClipboard"):
 * each share and copy is recorded on `window.sandboxSharing` for a person or a browser test to read; the
 * share sheet completes at once, the copy also goes to the page's clipboard where the browser allows it.
 */
import type { PluginAnswers } from './bridge';

export interface SharingRecord {
  shares: unknown[];
  copies: string[];
}

export function sharing(): { share: PluginAnswers; clipboard: PluginAnswers; record: SharingRecord } {
  const record: SharingRecord = { shares: [], copies: [] };
  (globalThis as { sandboxSharing?: SharingRecord }).sandboxSharing = record;
  return {
    record,
    share: {
      shareWithOptions: ([options]) => {
        record.shares.push(options);
        console.info('[sandbox device] opens the share sheet');
        return { completed: true, app: 'sandbox' };
      },
    },
    clipboard: {
      copyToClipboard: async ([text]) => {
        record.copies.push(String(text ?? ''));
        await globalThis.navigator?.clipboard?.writeText(String(text ?? '')).catch(() => undefined);
        // the copied text (a card number, say) stays off the log
        console.info('[sandbox device] copies to the clipboard');
        return 'OK';
      },
    },
  };
}
