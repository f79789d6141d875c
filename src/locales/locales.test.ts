// The translation tables: keyed as the texts are looked up, and translating the same texts in each language.
import { describe, expect, it } from 'vitest';
import { keyLength } from '../kit/texts';
import { texts as french } from './fr';
import { texts as moroccan } from './ma';

describe.each([
  { language: 'French', texts: french },
  { language: 'Moroccan', texts: moroccan },
])('$language', ({ texts }) => {
  it('keys each text as it is looked up: without outer white space, at most its first characters', () => {
    // A key cut at its length may end in the space the text has there.
    const lookedUp = (key: string) => (key.length === keyLength ? key.trimStart() : key.trim());
    const unreachable = Object.keys(texts).filter((key) => key.length > keyLength || key !== lookedUp(key));
    expect(unreachable, 'expected no key that a lookup can never match').toEqual([]);
  });

  it('gives every text a translation', () => {
    expect(Object.entries(texts).filter(([, shown]) => shown.trim() === '')).toEqual([]);
  });
});

it('French and Moroccan translate the same texts', () => {
  expect(Object.keys(moroccan).sort()).toEqual(Object.keys(french).sort());
});
