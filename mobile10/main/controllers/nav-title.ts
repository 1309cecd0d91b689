/**
 * The navigation bar's title kept with what it is made from, so that a language switch draws it again in
 * the new language (the screens below it redraw on their own; the bar holds text).
 *
 *     setNavTitle(navbar, () => text('title.fpsPayTitle'));
 *     retitle(navbar);                  // after App.i18n.languageCode changed
 *
 * A title written straight into `navTitle` since is left as written.
 */
interface TitledBar {
  navTitle?: unknown;
}

const made = new WeakMap<object, { resolve: () => unknown; shown: unknown }>();

export function setNavTitle(navbar: TitledBar, resolve: () => unknown): void {
  const shown = resolve();
  made.set(navbar, { resolve, shown });
  navbar.navTitle = shown;
}

export function retitle(navbar: TitledBar | null | undefined): void {
  const source = navbar ? made.get(navbar) : undefined;
  if (!navbar || !source || navbar.navTitle !== source.shown) return;
  source.shown = source.resolve();
  navbar.navTitle = source.shown;
}
