/**
 * Opens a shell route from the settings screens. A route this build does not declare yet (another
 * journey's) says so in the "not available" dialog instead of failing; once declared it simply opens.
 */
import type { I18nService, RouterService } from 'platform/modern';
import type { Services } from '../../services/registry';

export interface ShellRouteHost {
  routerService: Pick<RouterService, 'urlFor' | 'transitionTo'>;
  i18n: Pick<I18nService, 't'>;
  qivModalManager: Pick<Services['qiv-modal-manager'], 'showAlertModal'>;
}

export function hasRoute(router: Pick<RouterService, 'urlFor'>, name: string): boolean {
  try {
    router.urlFor(name);
    return true;
  } catch {
    return false;
  }
}

export function openShellRoute(host: ShellRouteHost, name: string): void {
  if (!hasRoute(host.routerService, name)) {
    host.qivModalManager.showAlertModal('info', null, host.i18n.t('navigationMenu.notAvailableYet'), host.i18n.t('generic.ok')).catch(() => undefined);
    return;
  }
  Promise.resolve(host.routerService.transitionTo(name)).catch(() => undefined);
}
