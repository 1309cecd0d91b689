/** The transaction-limits journey; its labels come with its screens. */
export const limitsMaintenance = {};
