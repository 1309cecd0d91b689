/**
 * The page-level host of the older front end on Android and in the browser: the frame "legacy-iframe"
 * over the shell and its show / hide classes. The iOS build hosts it in a second native web view instead.
 *
 * @compileOnLoad: it loads with the bridge, and every login ends in sliding the frame in.
 */
import { whenIdle } from 'platform/core';
import './frame.css';

export const LEGACY_IFRAME_ID = 'legacy-iframe';

/** How long a slide in or out of the legacy view takes (the animation classes below). */
export const LEGACY_ANIMATION_MS = 400;

export function findLegacyFrame(doc: Document = document): HTMLIFrameElement | null {
  const el = doc.getElementById(LEGACY_IFRAME_ID);
  return el instanceof (doc.defaultView?.HTMLIFrameElement ?? HTMLIFrameElement) ? (el as HTMLIFrameElement) : null;
}

/**
 * Adds the hidden frame with the older front end's page. `onWindow` runs with the frame's window right
 * away and again on every load, so that what the shell sets there is in place before the page's first
 * readiness poll and after any reload.
 */
export function createLegacyFrame(src: string, onWindow: (win: Window) => void, doc: Document = document): HTMLIFrameElement {
  const frame = doc.createElement('iframe');
  frame.id = LEGACY_IFRAME_ID;
  frame.className = 'legacy-view';
  frame.setAttribute('title', 'legacy');
  frame.hidden = true;
  // Over the shell's screens and overlays (banners, notices); the side menu, the loading indicator and the
  // dialogs stand above it. The slide classes come from the stylesheet.
  frame.style.cssText = 'position:fixed;top:0;left:0;width:100%;height:100%;border:0;z-index:var(--layer-legacy);background:#fff';
  frame.addEventListener('load', () => {
    if (frame.contentWindow) onWindow(frame.contentWindow);
    layOutOnceSettled(frame);
  });
  if (src) frame.src = src;
  doc.body.appendChild(frame);
  if (frame.contentWindow) onWindow(frame.contentWindow);
  return frame;
}

const ANIMATION_CLASSES = ['legacy-view--in-left', 'legacy-view--in-up', 'legacy-view--out-left', 'legacy-view--out-up'];

/** Shows or hides the frame; `animation` ("in-left", "out-up" …) names the slide class while it runs. */
export function setLegacyFrameState(frame: HTMLElement, shown: boolean, animation: string | null): void {
  frame.classList.remove(...ANIMATION_CLASSES);
  if (animation) frame.classList.add(`legacy-view--${animation}`);
  frame.hidden = !shown;
  frame.classList.toggle('legacy-view--shown', shown);
}

/** How many idle periods a page still changing gets before it is laid out ahead all the same. */
const SETTLE_TRIES = 20;

/**
 * Once the loaded page has drawn its first screen (no change to its document from one idle period to the
 * next), lays it out ahead (`layOutAhead`).
 */
function layOutOnceSettled(frame: HTMLIFrameElement): void {
  const doc = frame.contentDocument;
  const Observer = doc?.defaultView?.MutationObserver;
  if (!doc || !Observer) return;
  let changed = true;
  let tries = 0;
  const watch = new Observer(() => (changed = true));
  watch.observe(doc, { subtree: true, childList: true });
  const check = () => {
    if (frame.contentDocument === doc && frame.hidden && changed && ++tries < SETTLE_TRIES) {
      changed = false;
      whenIdle(check);
      return;
    }
    watch.disconnect();
    if (frame.contentDocument === doc) layOutAhead(frame);
  };
  whenIdle(check);
}

/**
 * Styles and lays out the hidden frame's document once, ahead: a hidden frame's document is never styled
 * or laid out, so its first showing did all of that first (its style sheets' rules, its fonts). Shown for
 * one forced layout and hidden again in the same task, unseen: nothing of it is drawn, focused or announced
 * in between, and its animations do not start.
 */
export function layOutAhead(frame: HTMLIFrameElement): void {
  const doc = frame.contentDocument;
  if (!frame.hidden || !doc?.documentElement) return;
  frame.style.visibility = 'hidden';
  frame.hidden = false;
  try {
    void doc.documentElement.offsetHeight;
  } finally {
    frame.hidden = true;
    frame.style.visibility = '';
  }
}
