/** One entry of a section: a text, or a function that builds the text from its arguments. */
// never[]: a builder of any arguments fits; the tables only check the entries' shape.
export type Text = string | ((...args: never[]) => string);

/** A section of a language table: key to entry. */
export type SectionTexts = Record<string, Text>;

/** Keys of the English section only: a Chinese section leaves out what reads as the English text. */
export type SameKeys<T> = { [K in keyof T]?: Text };
