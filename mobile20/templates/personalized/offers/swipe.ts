/** A horizontal swipe of the carousel: one card on for a finger moved left 50 px or more, one back for right. */
const SWIPE_PX = 50;
let startX: number | null = null;

export function swipeStart(e: TouchEvent): void {
  startX = e.touches[0]?.clientX ?? null;
}

export function swipeEnd(e: TouchEvent, step: (by: 1 | -1) => void): void {
  const endX = e.changedTouches[0]?.clientX;
  const from = startX;
  startX = null;
  if (from === null || endX === undefined) return;
  const dx = endX - from;
  if (dx <= -SWIPE_PX) step(1);
  else if (dx >= SWIPE_PX) step(-1);
}
