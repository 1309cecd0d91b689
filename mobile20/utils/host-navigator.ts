/**
 * The next-generation host's journey driver as it stands on the page (`window.PXTNavigator`), once the home
 * route has made it. The start-up's screens ask it through the page, so that it loads with the home screen
 * rather than in the start script; no driver on the page means no host journey was opened.
 */
export interface HostNavigator {
  /** The host gave a session and a journey the driver knows. */
  hasJourney?: boolean;
  /** A host journey has been opened: leaving its screens ends it. */
  inJourney?: boolean;
  endJounery?(link: string): void;
  updateSession?(): unknown;
}

export function hostNavigator(): HostNavigator | undefined {
  return (globalThis as { PXTNavigator?: HostNavigator }).PXTNavigator;
}
