/** The local-storage key of the relationship-manager chat terms the customer accepted. */

/** The login's id type and id run together, then "-hasSeenTnC"; null without them. */
export function termsKeyOf(login: Record<string, unknown> | null | undefined): string | null {
  const type = login?.customerIdType;
  const id = login?.customerId;
  if ((typeof type !== 'string' && typeof type !== 'number') || (typeof id !== 'string' && typeof id !== 'number') || id === '') return null;
  return `${type}${id}-hasSeenTnC`;
}
