/**
 * The shell routes that a logout of the older front end leaves for "home.main" (when asked to go home):
 * every route under these prefixes and the listed wait and placeholder routes. The cash-withdrawal
 * journeys finish their own way and are never left from here.
 */
const GO_HOME_PREFIXES = ['home', 'soft-token', 'login'];
const GO_HOME_ROUTES = new Set(['common.legacy-placeholder', 'financial-pfm.wait-for2fa', 'financial-pfm.wait-placeholder', 'qr-payments.sg.wait-for2fa']);

export function leavesForHomeOnLogout(routeName: string | null | undefined): boolean {
  if (typeof routeName !== 'string' || !routeName) return false;
  if (routeName === 'cash-withdrawals' || routeName.startsWith('cash-withdrawals.')) return false;
  // The logout screen shows the summary the older front end sent with its logout: it stays.
  if (routeName === 'login.logout') return false;
  if (GO_HOME_ROUTES.has(routeName)) return true;
  return GO_HOME_PREFIXES.some((p) => routeName === p || routeName.startsWith(`${p}.`));
}
