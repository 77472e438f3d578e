/**
 * What a reading of an HTML text reports, in the order of the text: each element with its name
 * (lower case) and its attributes (names lower case, values decoded, the first of a repeated
 * name), the text between them (decoded), and the end of each element. Every element opened is
 * closed, a void element (`br`, `img`) at once. Comments, doctypes and processing instructions
 * are not reported.
 */
export interface HtmlEvents {
  open(name: string, attributes: ReadonlyMap<string, string>): void;
  close(): void;
  text(text: string): void;
}

/** Reads `html` and reports it to `events`. */
export type HtmlReader = (html: string, events: HtmlEvents) => void;
