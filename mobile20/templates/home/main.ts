import { component } from 'platform/dom';
import type HomeMainController from '../../controllers/home/main';

/** The home component of a market: the choice is fixed for the run, as the configuration is. */
export function homeComponentName(config: { isAfrica?: boolean; country?: string } | undefined): string {
  if (config?.isAfrica === true) return 'home-africa';
  if (config?.country === 'AE') return 'home-ae';
  return 'home-main';
}

export default (c: HomeMainController) => component(homeComponentName(c.config));
