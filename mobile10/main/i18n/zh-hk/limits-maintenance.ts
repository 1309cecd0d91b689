import type { limitsMaintenance as en } from '../en/limits-maintenance';
import type { SameKeys } from '../types';

export const limitsMaintenance = {} satisfies SameKeys<typeof en>;
