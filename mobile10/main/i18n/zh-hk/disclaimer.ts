import type { disclaimer as en } from '../en/disclaimer';
import type { SameKeys } from '../types';

export const disclaimer = {} satisfies SameKeys<typeof en>;
