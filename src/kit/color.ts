// The named colours of the kit: maps a control's `color` attribute to internal custom properties.
import { css, unsafeCSS } from 'lit';

/** The colour names a control's `color` attribute takes. */
export type KitColor =
  'primary' | 'secondary' | 'tertiary' | 'success' | 'warning' | 'danger' | 'dark' | 'medium' | 'light';

export const kitColors: readonly KitColor[] = [
  'primary',
  'secondary',
  'tertiary',
  'success',
  'warning',
  'danger',
  'dark',
  'medium',
  'light',
];

/** The custom properties a colour reads from the page, `--ui-color-NAME` and its variants. */
function colorRule(name: KitColor): string {
  const page = `--ui-color-${name}`;
  return `:host([color='${name}']) {
    --_c: var(${page});
    --_c-contrast: var(${page}-contrast);
    --_c-shade: var(${page}-shade);
    --_c-tint: var(${page}-tint);
    --_c-rgb: var(${page}-rgb);
    --_c-contrast-rgb: var(${page}-contrast-rgb);
  }`;
}

/**
 * Shared by every control with a `color` attribute. The reset comes first, so that a control without a colour of its
 * own never inherits the internal colour of a coloured control around it; a control with a default colour sets it on
 * `:host` after this block, and `:host([color=NAME])` outranks both.
 */
export const colorStyles = css`
  :host {
    --_c: initial;
    --_c-contrast: initial;
    --_c-shade: initial;
    --_c-tint: initial;
    --_c-rgb: initial;
    --_c-contrast-rgb: initial;
  }
  ${unsafeCSS(kitColors.map(colorRule).join('\n'))}
`;

/** The `:host` defaults of a control drawn in "primary" unless it names another colour. */
export const primaryByDefault = css`
  :host {
    --_c: var(--ui-color-primary);
    --_c-contrast: var(--ui-color-primary-contrast);
    --_c-shade: var(--ui-color-primary-shade);
    --_c-tint: var(--ui-color-primary-tint);
    --_c-rgb: var(--ui-color-primary-rgb);
    --_c-contrast-rgb: var(--ui-color-primary-contrast-rgb);
  }
`;
