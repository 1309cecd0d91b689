/** One entry of a section: a text, or a function that builds the text from its arguments. */
export type Text = string | ((...args: any[]) => string);

/** A section of a language table: key to entry. */
export type SectionTexts = Record<string, Text>;

/** The same keys as the English section, so that the two tables never drift apart (there is no fallback). */
export type SameKeys<T> = { [K in keyof T]: Text };
