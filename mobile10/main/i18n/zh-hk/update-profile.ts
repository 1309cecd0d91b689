import type { updateProfile as en } from '../en/update-profile';
import type { SameKeys } from '../types';

export const updateProfile = {} satisfies SameKeys<typeof en>;
