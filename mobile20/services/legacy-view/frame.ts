/**
 * The page-level host of the older front end on Android and in the browser: the frame "legacy-iframe"
 * over the shell and its show / hide classes. The iOS build hosts it in a second native web view instead.
 */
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
  // Over the whole shell page; the slide classes and the menu's stacking come from the stylesheet.
  frame.style.cssText = 'position:fixed;top:0;left:0;width:100%;height:100%;border:0;z-index:10;background:#fff';
  frame.addEventListener('load', () => {
    if (frame.contentWindow) onWindow(frame.contentWindow);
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
