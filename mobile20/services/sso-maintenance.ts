/**
 * The maintenance addon's check before a single sign-on to another of the bank's systems:
 *
 *     await ssoMaintenance.checkMaintenance(entry, passMaintenance);   // rejects with {errors: [...]}
 *
 * It resolves when the target system may be used. The older front end's pass-maintenance flag means its
 * own check has already let the customer through. Otherwise the target system (`entry.targetSystem`) is
 * looked up among the modular-maintenance journeys as "sso." followed by its name; a journey in force
 * refuses with one error {`code`, `status`, `title`, `detail`}.
 */
import { Service, service } from 'platform/modern';
import type { Services } from './registry';

type ModularMaintenanceService = Services['modular-maintenance'];

export const SSO_MAINTENANCE_CODE = 'VTN-SSO-MAINTENANCE';

export interface SsoRefusal {
  errors: Array<{ code: string; status: string; title: string; detail: string }>;
}

export default class SsoMaintenanceService extends Service {
  modularMaintenance = service<ModularMaintenanceService>();

  async checkMaintenance(entry: { targetSystem?: unknown } | null | undefined, passMaintenance?: boolean): Promise<void> {
    if (passMaintenance === true) return;
    const target = typeof entry?.targetSystem === 'string' ? entry.targetSystem : '';
    if (!target) return;
    const module = await this.modularMaintenance.moduleFor(`sso.${target}`);
    if (!module) return;
    const refusal: SsoRefusal = {
      errors: [
        {
          code: SSO_MAINTENANCE_CODE,
          status: '503',
          title: 'Service under maintenance',
          detail: `${target} is under maintenance`,
        },
      ],
    };
    throw refusal;
  }
}

declare module './registry' {
  interface Services {
    'sso-maintenance': SsoMaintenanceService;
  }
}
