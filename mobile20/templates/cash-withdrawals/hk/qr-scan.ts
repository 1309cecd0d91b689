// The scan of the ATM's code: the scanner, or the state the last attempt or fulfilment left.
import { component, html, nothing } from 'platform/dom';
import QivButton from '../../../components/qiv-button';
import QivEmptyState from '../../../components/qiv-empty-state';
import QivNavbar from '../../../components/qiv-navbar';
import HkQrcashWithdrawalsScanner from '../../../components/hk-qrcash-withdrawals-scanner';
import { translated } from '../../../components/qiv-dialog-modal';
import type CashWithdrawalsHkQrScanController from '../../../controllers/cash-withdrawals/hk/qr-scan';
import './qr-cash.css';

/**
 * The error keys below are built from this prefix plus a name held by the controller, so searching
 * for a whole key will not find them.
 */
const L = 'qrCashWithdrawals.label.';

/**
 * The scanner and the message beneath it are chosen separately, so showCameraContainer alone
 * decides whether the scanner is mounted, whatever message is due. Among the messages the first
 * that holds wins: an unknown outcome, then a poor connection, then a named error. The unknown
 * outcome comes first and offers only back and exit, because a retry makes sense only when the
 * last attempt is known to have failed. A scanned text is sent on as onScanResult, while the
 * camera's show, hide and error events call the controller directly.
 */
export default (c: CashWithdrawalsHkQrScanController) => {
  const t = (k: string) => translated(c.i18n, k);
  // Serves as both the test and the stem of two text keys: a value of "instructionRejected" would
  // read "errorMsg.instructionRejectedTitle" and "errorMsg.instructionRejectedDescription" under
  // the prefix. A new value therefore needs both texts. An empty or missing value draws no error
  // section.
  const error = c.shownError;
  return html`<main class="qiv-screen qrcash-screen qrcash-scan ${c.isCameraOpened ? 'is-camera-open' : ''}">
    ${component(QivNavbar, { title: `${L}appTitle`, leftAction: () => c.send('goBack'), rightIconClass: 'icon-close', rightAction: () => c.send('invalidateSession') })}
    <div class="qiv-scroll-content">
      ${
        c.showCameraContainer
          ? component(HkQrcashWithdrawalsScanner, {
              onCameraShow: () => c.onCameraShow(),
              onCameraHide: () => c.onCameraHide(),
              onScanError: () => c.onScanError(),
              onScanResult: (text: string) => c.send('onScanResult', text),
            })
          : nothing
      }
      ${
        c.outcomeUnknown
          ? html`<section class="qrcash-scan---error" role="alert">
              <h2>${t(`${L}errorMsg.outcomeUnknownTitle`)}</h2>
              <p>${t(`${L}errorMsg.outcomeUnknownDescription`)}</p>
              <div class="qrcash-actions">
                ${component(QivButton, { label: `${L}button.back`, name: 'btn-qrcash-scan-back', action: () => c.send('goBack') })}
                ${component(QivButton, { label: `${L}button.exit`, type: 'link', name: 'btn-qrcash-scan-exit', action: () => c.send('invalidateSession') })}
              </div>
            </section>`
          : c.isPoorConn
            ? component(QivEmptyState, {
                kind: 'error',
                title: `${L}errorMsg.poorConnTitle`,
                message: `${L}errorMsg.poorConnDescription`,
                actionLabel: `${L}button.tryAgain`,
                action: () => c.send('tryAgain'),
              })
            : error
              ? html`<section class="qrcash-scan---error" role="alert">
              <h2>${t(`${L}errorMsg.${error}Title`)}</h2>
              <p>${t(`${L}errorMsg.${error}Description`)}</p>
              <div class="qrcash-actions">
                ${component(QivButton, { label: `${L}button.tryAgain`, name: 'btn-qrcash-scan-try-again', action: () => c.send('tryAgain') })}
                ${component(QivButton, { label: `${L}button.back`, type: 'secondary', name: 'btn-qrcash-scan-back', action: () => c.send('goBack') })}
                ${component(QivButton, { label: `${L}button.exit`, type: 'link', name: 'btn-qrcash-scan-exit', action: () => c.send('invalidateSession') })}
              </div>
            </section>`
              : nothing
      }
    </div>
  </main>`;
};
