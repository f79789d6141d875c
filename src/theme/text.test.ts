// The title-case transform and the price text.
import { describe, expect, it } from 'vitest';
import { priceText, titleCase } from './text';

describe('titleCase', () => {
  it.each([
    ['Hair Style', 'Hair Style'],
    ['Facial work', 'Facial Work'],
    ['Shampoo ', 'Shampoo '],
    ['Make up', 'Make Up'],
    ['Coloring', 'Coloring'],
    ['Hair Spa', 'Hair Spa'],
    ['Hairdryer', 'Hairdryer'],
    ['   More', '   More'],
    ['Hair Treatments', 'Hair Treatments'],
    ['', ''],
    ['hAIR  sPA\tnow\nOK', 'Hair  Spa\tNow\nOk'],
    ['  ', '  '],
    // Accented first letters, composed or as a letter and its combining accent; apostrophes and hyphens inside a word.
    ["éCLAT make-up men's", "Éclat Make-up Men's"],
    ['e\u0301CLAT', 'E\u0301clat'],
    ["O'NEIL well-KEPT", "O'neil Well-kept"],
  ])('%j shows as %j', (text, shown) => {
    expect(titleCase(text)).toBe(shown);
  });
});

describe('priceText', () => {
  it.each([
    [380, 'MAD 380'],
    [520, 'MAD 520'],
    [0, 'MAD 0'],
    [1250000, 'MAD 1250000'],
  ])('%d shows as %j', (price, shown) => {
    expect(priceText(price)).toBe(shown);
  });

  it.each([12.5, Number.NaN, Number.POSITIVE_INFINITY, 1e21])('refuses %d, which is no whole amount', (price) => {
    expect(() => priceText(price)).toThrow(RangeError);
  });
});
