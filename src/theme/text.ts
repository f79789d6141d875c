// Display transforms of texts: the title case of labels and the price text.

/** Each word's first letter in upper case and its later letters in lower case; white space is kept as it is. */
export function titleCase(text: string): string {
  return text.replace(/\S+/g, (word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase());
}

/**
 * A whole price in dirhams: in English "MAD " and the number in plain digits, such as "MAD 380"; in another page
 * language the form its readers expect, whole ("380 MAD" in French, "380 د.م." in Moroccan Arabic, Latin digits).
 */
export function priceText(price: number): string {
  // Safe integers print as plain digits; fractions and huge values would print decimals or exponents.
  if (!Number.isSafeInteger(price)) throw new RangeError(`a price is a whole number of dirhams: ${price}`);
  // The build draws its pages in English, where there is no document.
  const lang = globalThis.document?.documentElement.lang ?? 'en';
  return lang === 'en'
    ? `MAD ${String(price)}`
    : new Intl.NumberFormat(`${lang}-u-nu-latn`, {
        style: 'currency',
        currency: 'MAD',
        maximumFractionDigits: 0,
      }).format(price);
}
