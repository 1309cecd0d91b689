/**
 * The launchers' title-only screens: a title bar (with the menu button when asked) over an empty page,
 * standing under the older front end's view or the in-app browser that the route opens over them.
 *
 *     titleScreen('TDBreak.title', { hamburger: true });
 */
import { component, html } from 'platform/dom';
import QivNavbar from '../../components/qiv-navbar';
import { skeletonScreen } from './page-skeleton';
import './launchers.css';

export function titleScreen(title: string, { hamburger = false, name }: { hamburger?: boolean; name?: string } = {}): unknown {
  return html`<main class="qiv-screen legacy-placeholder launcher-title-screen" data-screen=${name ?? title}>
    ${component(QivNavbar, { title, hamburger, showRightNavigation: false })}
    <div class="legacy-placeholder-content"></div>
  </main>`;
}

/** A payment form's outline under a title bar without the menu button, while the journey opens. */
export function paymentSkeleton(title: string): unknown {
  return skeletonScreen(component(QivNavbar, { title, showRightNavigation: false }));
}
