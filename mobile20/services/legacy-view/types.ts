/** What the legacy-view service, its bridge and the bridge's concern modules share. */

export type LegacyDirection = 'left' | 'up' | 'closeMenu' | string | null | undefined;

/**
 * The bridge as its concern modules see it (`host`). The bridge imports them to do its work, so they do not
 * import it back: `bridge.ts` makes this interface its own class (`declare module`).
 */
export interface LegacyViewHost {}
