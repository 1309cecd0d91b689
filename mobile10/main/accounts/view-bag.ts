/** What a template reads from its controller or a row: looked up by name, shown as is or narrowed where used. */
export type Bag = Record<string, unknown>;
