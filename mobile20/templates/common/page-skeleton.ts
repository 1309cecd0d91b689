/**
 * The placeholder of a page whose journey is opening: a header block, three text lines, a short line,
 * label lines and three wide blocks, over a shimmer. Hidden from screen readers; the screen's title says
 * what is coming.
 *
 *     html`${component(QivNavbar, { title })}${pageSkeleton()}`
 */
import { html } from 'platform/dom';
import './page-skeleton.css';

const bars = ['header', '', '', '', 'short', 'label', 'wide', 'label', 'wide', 'label', 'wide'];

export function pageSkeleton(): unknown {
  return html`<div class="page-skeleton" aria-hidden="true">${bars.map((kind) => html`<span class="bar ${kind}"></span>`)}</div>`;
}

/** A navigation bar over the page placeholder, as one screen. */
export function skeletonScreen(navbar: unknown): unknown {
  return html`<main class="qiv-screen page-skeleton-screen">${navbar}${pageSkeleton()}</main>`;
}

/** A navigation bar over the outline of a list (a mailbox, say): rows of a title and a shorter line. */
export function listSkeleton(navbar: unknown): unknown {
  const rows = Array.from({ length: 6 }, () => html`<span class="bar"></span><span class="bar short"></span>`);
  return html`<main class="qiv-screen page-skeleton-screen">${navbar}<div class="page-skeleton list-skeleton" aria-hidden="true">${rows}</div></main>`;
}

export default () => pageSkeleton();
