/** The translation tables that load after start-up, awaited by screens that can come up before they do. */
import { getOwner, reportError } from 'platform/core';
import type { I18nService, Owner } from 'platform/modern';

export async function loadLaterTexts(route: object, i18n: I18nService): Promise<void> {
  const owner = getOwner<Owner>(route);
  const name = `locales/${i18n.locale}/later`;
  if (!owner?.moduleNames().includes(name)) return;
  try {
    await owner.registry.loadModules([name]);
  } catch (e) {
    reportError(e);
  }
}
