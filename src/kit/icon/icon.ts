// ui-icon: a glyph of the icon registry, drawn as inline SVG in the current text colour.
import { css, html, LitElement, nothing, type PropertyValues, svg } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { ifDefined } from 'lit/directives/if-defined.js';
import { colorStyles, type KitColor } from '../color';
import { Sliced } from '../render-slices';
import { glyphOf, type Shape } from './registry';

/** Draws one shape of a glyph with the attributes the registry allows for its tag. */
function drawShape([tag, attrs]: Shape) {
  const a = (key: string) => ifDefined(attrs[key]);
  switch (tag) {
    case 'path':
      return svg`<path d=${a('d')} fill=${a('fill')}></path>`;
    case 'circle':
      return svg`<circle cx=${a('cx')} cy=${a('cy')} r=${a('r')} fill=${a('fill')}></circle>`;
    case 'ellipse':
      return svg`<ellipse cx=${a('cx')} cy=${a('cy')} rx=${a('rx')} ry=${a('ry')} fill=${a('fill')}></ellipse>`;
    case 'rect':
      return svg`<rect x=${a('x')} y=${a('y')} width=${a('width')} height=${a('height')} rx=${a('rx')} ry=${a('ry')}
        fill=${a('fill')}></rect>`;
    case 'line':
      return svg`<line x1=${a('x1')} y1=${a('y1')} x2=${a('x2')} y2=${a('y2')}></line>`;
    case 'polyline':
      return svg`<polyline points=${a('points')}></polyline>`;
    case 'polygon':
      return svg`<polygon points=${a('points')} fill=${a('fill')}></polygon>`;
    default:
      return nothing;
  }
}

/**
 * An icon of the registry, 1em square, in the current text colour (or the base of its named colour). Hidden from
 * assistive technology unless it has a label; a name nobody registered (see `registerIcons`) draws nothing. A glyph
 * registered as `directional` (an arrow, a chevron) is drawn mirrored where text runs right to left.
 *
 * @attr name - the icon name, such as "home-outline"
 * @attr color - a named colour; the glyph is drawn in its base
 * @attr label - exposes the icon as an image with this name
 * @csspart svg - the drawn glyph
 */
@customElement('ui-icon')
export class UiIcon extends Sliced(LitElement) {
  static override styles = [
    colorStyles,
    css`
      :host {
        display: inline-block;
        flex-shrink: 0;
        width: 1em;
        height: 1em;
        color: var(--_c);
        line-height: 1;
        vertical-align: -0.125em;
        contain: layout size style;
      }
      svg {
        display: block;
        width: 100%;
        height: 100%;
        overflow: visible;
      }
      /* An arrow or a chevron points the other way where text runs right to left. */
      :host(:dir(rtl)) .directional {
        transform: scaleX(-1);
      }
      /* Chromium before 120 has no :dir(); a rule of its own, since a browser drops a rule with a selector it lacks. */
      :host-context([dir='rtl']) .directional {
        transform: scaleX(-1);
      }
    `,
  ];

  @property({ reflect: true }) name = '';
  @property({ reflect: true }) color?: KitColor;
  @property() label?: string;

  protected override willUpdate(changed: PropertyValues<this>): void {
    if (changed.has('label') || !this.hasUpdated) {
      if (this.label) {
        this.setAttribute('role', 'img');
        this.setAttribute('aria-label', this.label);
        this.removeAttribute('aria-hidden');
      } else {
        this.setAttribute('aria-hidden', 'true');
        this.removeAttribute('role');
        this.removeAttribute('aria-label');
      }
    }
  }

  protected override render() {
    const glyph = glyphOf(this.name);
    if (!glyph) return nothing;
    // The mask's id is scoped to this icon's shadow root, so every icon can use the same one.
    const solid = glyph.fills.length
      ? svg`<mask id="cut" maskUnits="userSpaceOnUse" x="0" y="0" width="24" height="24">
            <rect width="24" height="24" fill="#fff"></rect>
            <g fill="none" stroke="#000" stroke-width=${glyph.weight}>${glyph.cuts.map(drawShape)}</g>
          </mask>
          <g fill="currentColor" mask="url(#cut)">${glyph.fills.map(drawShape)}</g>`
      : nothing;
    return html`<svg
      part="svg"
      class=${ifDefined(glyph.directional ? 'directional' : undefined)}
      aria-hidden="true"
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      stroke-width=${glyph.weight}
      stroke-linecap="round"
      stroke-linejoin="round"
      focusable="false"
    >
      ${solid}${glyph.lines.map(drawShape)}
    </svg>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'ui-icon': UiIcon;
  }
}
