/**
 * Whether the app is under maintenance, as the native maintenance checker says.
 *
 *     if (await this.maintenanceCheck.waitForMaintenanceStatus()) this.router.replaceWith('system.maintenance');
 *
 * The native answer is kept in `maintenanceInfo` (`isOffline` and the pre-login security warning fields).
 * A failed or missing checker counts as online: maintenance must never lock the customer out by mistake.
 */
import { Service } from 'platform/modern';
import { exec } from 'platform/native';

export const MAINTENANCE_CHECKER = 'maintenance-checker';

export interface MaintenanceInfo {
  isOffline?: boolean | string;
  preloginSecurityWarning?: boolean | string;
  preloginSecurityWarningUrl?: string;
  preloginSecurityWarningZHUrl?: string;
  [key: string]: unknown;
}

function isTrue(value: unknown): boolean {
  return value === true || value === 'true';
}

export default class MaintenanceCheckService extends Service {
  /** The checker's last answer. */
  maintenanceInfo: MaintenanceInfo | null = null;
  /** Set to skip the check (the answer is then always false). */
  isCheckDisabled = false;

  async waitForMaintenanceStatus(): Promise<boolean> {
    let answer: unknown;
    try {
      answer = await exec(MAINTENANCE_CHECKER, 'getMaintenanceStatus', []);
    } catch {
      return false;
    }
    if (typeof answer === 'string') {
      try {
        answer = JSON.parse(answer);
      } catch {
        answer = undefined;
      }
    }
    if (!answer || typeof answer !== 'object') return false;
    const info: MaintenanceInfo = { ...(answer as MaintenanceInfo) };
    this.maintenanceInfo = info;
    return !this.isCheckDisabled && isTrue(info.isOffline);
  }
}
