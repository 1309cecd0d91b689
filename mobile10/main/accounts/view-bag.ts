/** What a template reads from its controller or a row: looked up by name, shown as is or narrowed where used. */
export type Bag = Record<string, unknown>;

/** The value of an amount row: one amount, or a pair of them in two currencies. */
export interface AmountValues {
  currencyCode?: unknown;
  amount?: unknown;
  currencyCode1?: unknown;
  amount1?: unknown;
  currencyCode2?: unknown;
  amount2?: unknown;
}
export const valuesOf = (value: unknown): AmountValues => (value && typeof value === 'object' ? value : {});

/** A piece of a note line: text, or a link the controller opens. */
export interface NoteRun {
  isLink?: unknown;
  href?: unknown;
  value?: unknown;
}
/** A line of a notes block: a text, a line of runs with links, or a title over sub-notes. */
export interface Note {
  hasLink?: unknown;
  hasSubNotes?: unknown;
  title?: unknown;
  value?: unknown;
  items?: NoteRun[];
}
