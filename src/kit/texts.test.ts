// The lookup of a text in the language in use.
import { afterEach, expect, it } from 'vitest';
import { t, useTexts } from './texts';

afterEach(() => useTexts({}));

it.each([
  { name: 'a text as it stands', english: 'Login', shown: 'Se connecter' },
  { name: 'a text written with spaces around it', english: '  Login ', shown: 'Se connecter' },
  { name: 'a long text, by its start', english: `${'x'.repeat(40)} and more`, shown: 'long' },
  { name: 'a text without a translation, as it stands', english: ' Sarela ', shown: ' Sarela ' },
  { name: "a text that names an object's own member", english: 'constructor', shown: 'constructor' },
])('$name', ({ english, shown }) => {
  useTexts({ Login: 'Se connecter', ['x'.repeat(40)]: 'long' });
  expect(t(english)).toBe(shown);
});

it('shows English as it stands once the translations are put away', () => {
  useTexts({ Login: 'Se connecter' });
  useTexts({});
  expect(t('Login')).toBe('Login');
});
