/**
 * Services of journeys this build does not have: the calls the shell already makes of them, declared once
 * here rather than by each caller. Each is injected with `serviceIfAny` (undefined in this build; tests
 * stand in for it); the journey that brings one replaces its entry here by the service's own class.
 */

/** The store review prompt ("app-review"). */
export interface AppReview {
  bindUserId?(userId: string): unknown;
}
