// The texts in the language in use: the kit's controls and the app look each text up by its English text.

/**
 * How much of an English text keys its translation: enough to tell every text from the others, and a translation
 * table does not ship the whole of each long paragraph a second time.
 */
export const keyLength = 40;

/** The translations of the language in use, keyed by the English text; empty while it is English. */
let texts = new Map<string, string>();

/**
 * A text in the language in use: its translation, else the English text as it stands (odd spaces included). Looked up
 * by the start of the text without its outer white space, so that a text written with a space in a template has the
 * same translation.
 */
export const t = (english: string): string => texts.get(english.trim().slice(0, keyLength)) ?? english;

/** Sets the translations of the language in use, keyed as `t` looks them up; `{}` is English. */
export function useTexts(translations: Readonly<Record<string, string>>): void {
  texts = new Map(Object.entries(translations));
}
