/**
 * The shell routes that only stand behind the older front end's view: they draw nothing of their own, so
 * without the view over them the customer sees a blank page.
 */
const PLACEHOLDER_ROUTES = ['common.legacy-placeholder', 'financial-pfm.wait-placeholder'];

/** The screen a login moves behind the view when it lands in the older front end. */
const LOGIN_PLACEHOLDER = 'common/legacy-placeholder';

export function standsBehindLegacyView(routeName: string | null | undefined): boolean {
  return typeof routeName === 'string' && PLACEHOLDER_ROUTES.some((name) => routeName.includes(name));
}

/**
 * Loads the modules of the screen behind the view (route, controller, template and its styles) without
 * entering it, so that the login's move behind the view fetches and runs none of them. Entering it before
 * the login would put it in the history under the login screen; loading is all this does.
 */
export function loadLoginPlaceholder(owner: { load(...fullNames: string[]): Promise<void> } | undefined): Promise<void> {
  if (!owner) return Promise.resolve();
  return owner.load(`route:${LOGIN_PLACEHOLDER}`, `controller:${LOGIN_PLACEHOLDER}`, `template:${LOGIN_PLACEHOLDER}`).catch(() => undefined);
}
