// The service answers `getDigitalData` at once and its lazy part fills the same record: both read it here.

/** The page's data layer (`window.digitalData`), made when missing. */
export function digitalData(): Record<string, any> {
  const g = globalThis as { digitalData?: unknown };
  if (!g.digitalData || typeof g.digitalData !== 'object') g.digitalData = {};
  return g.digitalData as Record<string, any>;
}
