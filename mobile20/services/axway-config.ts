/**
 * The API gateway's tenants: the "X-Tenant" header a REST request carries, chosen by the name of the
 * back-end adapter it calls (the resource after "/retail/api/v3/": "offers", "security", "casas" …).
 *
 *     const tenant = axwayConfig.getTenantIdByAdapterName('security');   // "" when none
 *
 * The table is the configuration's `axway.tenantIds` ({adapter name: tenant id}); only names that the
 * table itself holds are answered, so an adapter name taken from a URL cannot reach anything else.
 */
import { Service, service } from 'platform/modern';

export const TENANT_HEADER = 'X-Tenant';

interface AxwaySettings {
  axway?: { tenantIds?: Record<string, unknown> };
}

export default class AxwayConfigService extends Service {
  config = service<AxwaySettings>('config');

  /** The tenant id of an adapter; the empty text when the table has none for it. */
  getTenantIdByAdapterName(adapter: string): string {
    const table = this.config?.axway?.tenantIds;
    if (!table || typeof table !== 'object' || typeof adapter !== 'string') return '';
    if (!Object.prototype.hasOwnProperty.call(table, adapter)) return '';
    const id = table[adapter];
    return typeof id === 'string' ? id.trim() : '';
  }
}

/**
 * The adapter name of a REST URL: the fifth element of its path split at "/" (for a path that begins
 * "/retail/api/v3/offers" it is "offers"); the empty text when the path is shorter.
 */
export function adapterNameOf(url: string): string {
  let path = String(url ?? '');
  try {
    path = new URL(path, 'http://adapter.invalid').pathname;
  } catch {
    path = path.split(/[?#]/)[0];
  }
  return path.split('/')[4] ?? '';
}
