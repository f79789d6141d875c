// The links of a template written out as attributes, for the server renderer, which runs no element directive: the
// drawn screen tells a tap on a link by them (render-launch-screen.ts, src/shell/boot.ts).
import type { TemplateResult } from 'lit';
import { link } from '../src/shell/link';

interface DirectiveValue {
  readonly _$litDirective$: unknown;
  readonly values: readonly unknown[];
}

const linkDirective = (link('/') as unknown as DirectiveValue)._$litDirective$;

const isTemplate = (value: unknown): value is TemplateResult =>
  typeof value === 'object' && value !== null && '_$litType$' in value && 'strings' in value;

const isDirective = (value: unknown): value is DirectiveValue =>
  typeof value === 'object' && value !== null && '_$litDirective$' in value;

/** The templates' strings with their links made attributes, by the original strings and where their links are. */
const linkedStrings = new WeakMap<TemplateStringsArray, Map<string, TemplateStringsArray>>();

function stringsWithLinks(strings: TemplateStringsArray, values: readonly unknown[]): TemplateStringsArray {
  const links = values.map((value) => (isDirective(value) && value._$litDirective$ === linkDirective ? value : null));
  const key = links.map((value) => (value ? String(value.values[1] ?? '') : '-')).join();
  const cache = linkedStrings.get(strings) ?? new Map<string, TemplateStringsArray>();
  linkedStrings.set(strings, cache);
  const cached = cache.get(key);
  if (cached) return cached;
  const made = strings.map((text, i) => {
    const found = links[i];
    if (!found) return text;
    const direction = found.values[1];
    return `${text}${direction ? `data-direction="${String(direction)}" ` : ''}href=`;
  });
  const result = Object.defineProperty(made, 'raw', { value: made }) as unknown as TemplateStringsArray;
  cache.set(key, result);
  return result;
}

/**
 * The value with every `link(path)` of its templates written as an `href` attribute (and its direction as
 * `data-direction`) of the element it is bound to: the server renderer runs no element directive, and the drawn screen
 * tells a tap on a link by it. Templates inside directives (`repeat`) and lists are reached too.
 */
export function withLinkAttributes(value: unknown): unknown {
  if (isTemplate(value)) {
    const values = value.values.map((part) =>
      isDirective(part) && part._$litDirective$ === linkDirective ? part.values[0] : withLinkAttributes(part),
    );
    return { ...value, strings: stringsWithLinks(value.strings, value.values), values };
  }
  if (isDirective(value))
    return {
      ...value,
      values: value.values.map((part) =>
        typeof part === 'function'
          ? (...args: unknown[]) => withLinkAttributes((part as (...a: unknown[]) => unknown)(...args))
          : withLinkAttributes(part),
      ),
    };
  if (Array.isArray(value)) return value.map(withLinkAttributes);
  if (typeof value === 'object' && value !== null && Symbol.iterator in value)
    return [...(value as Iterable<unknown>)].map(withLinkAttributes);
  return value;
}
