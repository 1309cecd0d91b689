/**
 * The lengths of the banner panel, in pixels: h the preview's height, O the hidden offset, other the
 * height of another banner at the bottom of the home screen.
 */

export const MIN_HIDDEN_OFFSET = 70;
export const OPEN_DRAG = 150;
export const CARD_STEP_MS = 125;
export const MAX_CARDS = 2;
/**
 * The stacking of the preview (880), its cards below it, and the panel: above the preview when open (881),
 * between the preview and the cards while dragged (879). All stay under the sheets (900) and dialogs (1000):
 * the preview rises above the pre-login notice, and the open panel hides it.
 */
export const Z_PREVIEW = 880;
export const Z_PANEL_OPEN = Z_PREVIEW + 1;
export const Z_PANEL_DRAGGED = Z_PREVIEW - 1;

/**
 * O: how much of the preview hides below the edge, at least 70. The home screen's content (quick actions
 * and login button) sits at the bottom and is lifted by the preview's visible part, so that part may take
 * the free space above the content (`freeSpace`), less 50.
 */
export function hiddenOffset(m: { freeSpace: number; previewHeight: number }): number {
  const showable = m.freeSpace - 50;
  return Math.max(MIN_HIDDEN_OFFSET, m.previewHeight - showable);
}

export interface Card {
  height: number;
  margin: number;
  opacity: number;
  zIndex: number;
  delayMs: number;
}

/** The stacked cards behind the preview: one fewer than the banners, at most two. */
export function cardsFor(banners: number, h: number): Card[] {
  const count = Math.max(0, Math.min(MAX_CARDS, banners - 1));
  return Array.from({ length: count }, (_, i) => {
    const k = i + 1;
    return { height: h, margin: 10 + (11 - k) * k, opacity: Math.round((1 - 0.1 * k) * 10) / 10, zIndex: Z_PREVIEW - 10 * k, delayMs: CARD_STEP_MS * k };
  });
}

/** Where the quick actions sit above the preview and its cards. */
export function quickActionsBottom(h: number, offset: number, other: number, cards: number): number {
  return 20 + h - offset + other + 8 * (cards - 1) + 10;
}

export interface DragFrame {
  /** The panel's distance from its open position. */
  panelOffset: number;
  panelOpacity: number;
  previewUp: number;
  /** null: the card stays. */
  cardUp: number | null;
}

/** A drag of d pixels upwards; null while nothing moves (downwards, or the panel would pass its top). */
export function dragFrame(d: number, m: { panelHeight: number; base: number; offset: number }): DragFrame | null {
  if (d < 0) return null;
  const left = m.panelHeight - m.base - d - 80;
  if (left < 0) return null;
  return { panelOffset: left + m.offset, panelOpacity: d / 40, previewUp: m.base + d - m.offset, cardUp: d > 20 ? m.base + d - m.offset - 20 : null };
}

/** A drag released: the panel opens past 150 px. */
export function opensOnRelease(d: number): boolean {
  return d > OPEN_DRAG;
}
