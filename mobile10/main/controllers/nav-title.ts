/**
 * The navigation bar's title kept with what it is made from, so that a language switch draws it again in
 * the new language (the screens below it redraw on their own; the bar holds text).
 *
 *     setNavTitle(navbar, () => text('title.fpsPayTitle'));
 *     retitle(navbar, text);            // after App.i18n.languageCode changed
 *
 * A title written straight into `navTitle` since is left as written. The right button's preset title
 * (Cancel, Logout …) follows by its key.
 */
interface TitledBar {
  navTitle?: unknown;
  rightButton?: { title: string; titleKey?: string } | null;
}

const made = new WeakMap<object, { resolve: () => unknown; shown: unknown }>();

export function setNavTitle(navbar: TitledBar, resolve: () => unknown): void {
  const shown = resolve();
  made.set(navbar, { resolve, shown });
  navbar.navTitle = shown;
}

export function retitle(navbar: TitledBar | null | undefined, text: (key: string) => string): void {
  if (!navbar) return;
  const right = navbar.rightButton;
  if (right?.titleKey) navbar.rightButton = { ...right, title: text(right.titleKey) };
  const source = made.get(navbar);
  if (!source || navbar.navTitle !== source.shown) return;
  source.shown = source.resolve();
  navbar.navTitle = source.shown;
}
