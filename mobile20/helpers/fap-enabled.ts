/**
 * `fap-enabled(name)`: whether a feature flag is on, through the feature-flag service (`fap.isEnabled`).
 *
 * Every render asks again, so the answer follows the service: plain property writes on it (a new
 * maintenance report, developer overrides) already re-render, and its "change" event does too, for
 * changes it makes in place.
 */
import { scheduleRender } from 'platform/core';
import { renderOwner } from 'platform/dom';
import type FapService from '../services/fap';

/** The flags as this helper reads them: the service, or a test's stand-in for it. */
type FeatureFlags = Pick<FapService, 'isEnabled'> & Partial<Pick<FapService, 'on'>>;

interface LookupOwner {
  lookup?<T>(fullName: string): T | undefined;
}

const watched = new WeakSet<object>();

function watch(fap: FeatureFlags): void {
  if (watched.has(fap) || typeof fap.on !== 'function') return;
  watched.add(fap);
  fap.on('change', scheduleRender);
}

/** The check itself, for a given service (tests, and callers outside templates). */
export function fapEnabled(fap: FeatureFlags | undefined, name: unknown): boolean {
  if (!fap || typeof name !== 'string' || name === '') return false;
  watch(fap);
  return fap.isEnabled(name) === true;
}

export default function fapEnabledHelper(name: unknown): boolean {
  const owner = renderOwner() as LookupOwner | null;
  return fapEnabled(owner?.lookup?.<FeatureFlags>('service:fap'), name);
}
