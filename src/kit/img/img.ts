// ui-img: a picture that crops to its box and leaves the box empty, silently, when it fails to load.
import { css, html, LitElement, nothing } from 'lit';
import { customElement, property, state } from 'lit/decorators.js';
import { Sliced } from '../render-slices';

/**
 * A picture on a native `<img decoding="async">`, filling the host's box (cropped to cover by default); with no height
 * set on the host it keeps its own proportions. Its alternative text is empty unless given, so assistive technology
 * passes over it. It cannot be dragged and a long press opens no callout. A picture that fails to load leaves its
 * place empty and reports nothing.
 *
 * @attr src - the picture's address
 * @attr alt - the alternative text ("")
 * @attr fit - how it fills the box: "cover" (default), "contain", "fill", "none" or "scale-down"
 * @attr loading - "eager" (default) or "lazy"
 * @attr fetchpriority - "auto" (default), "high" or "low"
 * @csspart image - the native image
 * @cssproperty --ui-img-fit - the fit when no `fit` attribute is given (cover)
 * @cssproperty --ui-img-position - where the picture sits in its box (centre); `object-position` on the host also works
 */
@customElement('ui-img')
export class UiImg extends Sliced(LitElement) {
  static override styles = css`
    :host {
      display: block;
      overflow: hidden;
      object-position: var(--ui-img-position, 50% 50%);
      -webkit-touch-callout: none;
      user-select: none;
    }
    img {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: var(--_img-fit, var(--ui-img-fit, cover));
      object-position: inherit;
      border-radius: inherit;
      -webkit-touch-callout: none;
      -webkit-user-drag: none;
      user-select: none;
    }
    img.failed {
      visibility: hidden;
    }
    :host([fit='contain']) {
      --_img-fit: contain;
    }
    :host([fit='fill']) {
      --_img-fit: fill;
    }
    :host([fit='none']) {
      --_img-fit: none;
    }
    :host([fit='scale-down']) {
      --_img-fit: scale-down;
    }
  `;

  @property() src = '';
  @property() alt = '';
  @property({ reflect: true }) fit?: 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';
  /** "lazy" waits until the picture is near the screen. */
  @property() loading: 'eager' | 'lazy' = 'eager';
  /** "high" for the picture that fills the first screen, so that it is asked for before the others. */
  @property({ attribute: 'fetchpriority' }) fetchPriority: 'high' | 'low' | 'auto' = 'auto';

  /** The address that failed to load; a new `src` gets a fresh try. */
  @state() private failedSrc?: string;

  private onError(): void {
    this.failedSrc = this.src;
  }

  protected override render() {
    if (!this.src) return nothing;
    const failed = this.failedSrc === this.src;
    return html`<img
      part="image"
      class=${failed ? 'failed' : ''}
      src=${this.src}
      alt=${this.alt}
      decoding="async"
      loading=${this.loading}
      fetchpriority=${this.fetchPriority}
      draggable="false"
      @error=${this.onError}
    />`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'ui-img': UiImg;
  }
}
