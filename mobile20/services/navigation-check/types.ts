/** What the navigation-check service and its landing rules share. */

export type Fallback = (() => unknown) | false | null | undefined;

/** A landing-page preference of the back end (a "customer-preference" record). */
export interface PreferenceRecord {
  featureCode?: string;
  value?: unknown;
  setting?: unknown;
  save(): Promise<unknown>;
}
