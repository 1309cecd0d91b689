import type { registerScheme as en } from '../en/register-scheme';
import type { SameKeys } from '../types';

export const registerScheme = {
  registerScheme: 'registerScheme',
} satisfies SameKeys<typeof en>;
