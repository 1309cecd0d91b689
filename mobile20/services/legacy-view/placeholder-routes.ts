/**
 * The shell routes that only stand behind the older front end's view: they draw nothing of their own, so
 * without the view over them the customer sees a blank page.
 */
const PLACEHOLDER_ROUTES = ['common.legacy-placeholder', 'financial-pfm.wait-placeholder'];

export function standsBehindLegacyView(routeName: string | null | undefined): boolean {
  return typeof routeName === 'string' && PLACEHOLDER_ROUTES.some((name) => routeName.includes(name));
}
