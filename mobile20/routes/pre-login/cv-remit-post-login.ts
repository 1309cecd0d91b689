/**
 * "pre-login.cv-remit-post-login" (query `cvRemitData`): Singapore's remittance journey, by the older front
 * end's single sign-on to the remittance system (`cvRemit` of the configuration). Remittance data handed
 * back by an earlier journey go with the address as its "encodeRemitData".
 */
import type { Transition } from 'platform/modern';
import { service } from 'platform/modern';
import LegacySsoEntryRoute from '../login/legacy-sso-entry';
import { queryOf } from '../login/entry-helpers';

const MAX_REMIT_DATA = 4000;

/** The journey address's extra query for the remittance data, or none without usable data. */
export function remitDataQuery(value: unknown): string | undefined {
  if (typeof value !== 'string' || !value || value === 'false' || value.length > MAX_REMIT_DATA) return undefined;
  return `encodeRemitData=${encodeURIComponent(value)}`;
}

export default class PreLoginCvRemitPostLoginRoute extends LegacySsoEntryRoute {
  config = service<{ cvRemit?: { targetSystem?: string; targetFunction?: string } }>('config');

  override extraQuery(transition: Transition): string | undefined {
    return remitDataQuery(queryOf(transition).cvRemitData);
  }

  override setupController(controller: unknown, model: unknown, transition: Transition): void {
    this.targetSystem = this.config.cvRemit?.targetSystem ?? '';
    this.targetPage = this.config.cvRemit?.targetFunction ?? '';
    super.setupController(controller, model, transition);
  }
}
