// ui-carousel: a row of slides that the user swipes sideways, one slide in view.
import { html, LitElement } from 'lit';
import { customElement, query } from 'lit/decorators.js';
import { emit } from '../emit';
import { Sliced } from '../render-slices';
import { t } from '../texts';
import { styles } from './carousel.styles';
import { resistedPosition, restPosition, type SlideStrip, SwipeGesture, settleIndex } from './swipe';

/** Length of a change of slide; matches the transition in the styles. */
const slideMs = 300;

/** Where motion is to be reduced, a change of slide jumps. */
const reducedMotion = matchMedia('(prefers-reduced-motion: reduce)');

/** 1 where the slides run left to right, -1 where they run right to left: what a physical x is multiplied by. */
type Sense = 1 | -1;

/** The sense of the element's writing direction, read as it is now: the page may change direction at any time. */
function senseOf(element: Element): Sense {
  return getComputedStyle(element).direction === 'rtl' ? -1 : 1;
}

interface Press {
  readonly pointerId: number;
  readonly pointerType: string;
  /** The writing direction's sense when the press began; the gesture sees x along it, towards the next slide. */
  readonly sense: Sense;
  readonly swipe: SwipeGesture;
  /** The track's x (along the sense) when the swipe started: the current slide's place, or mid-way through a change. */
  base: number;
}

/**
 * A horizontal carousel: its children are the slides, each as wide as the control, laid side by side without gaps,
 * one in view. The control is as wide as its container and as high as its tallest slide, and starts on the first slide.
 *
 * Touch and mouse: a press anywhere on a slide, on its buttons too, becomes a swipe after more than 5 px of sideways
 * travel, then the slides follow the pointer one to one; a press whose first 5 px run steeper than 45 degrees is left
 * to vertical scrolling. A release within 300 ms of the press moves one slide in the direction of travel; a later one
 * moves one slide if the slides were carried at least half a width, else they return. Past the first and the last
 * slide the drag meets resistance and springs back: no looping. A press that never became a swipe is an ordinary tap
 * on what lies under it; the click that ends a swipe is swallowed. Changes of slide animate over 300 ms, and jump
 * where the device asks for reduced motion. With a single slide the control does not move.
 *
 * The slides follow the writing direction: right to left, the first slide is at the right, the next one comes in from
 * the left, and a swipe to the right shows it. The direction is read at each press and key, and the track's place is
 * drawn through the styles, so that a change of the page's direction while the control is shown keeps its slide.
 *
 * The browser keeps vertical panning to itself (the track's `touch-action: pan-y`), and the control listens to touch
 * only passively, so that a drag never waits for the page's script. Text on a slide belongs in an element (a heading,
 * `ui-text`): the browser gives text laid straight into a `display: contents` slot no `touch-action` of its own, and
 * would pan a swipe starting on it.
 *
 * Keyboard: with two slides or more the control is one tab stop (a group that reads as a carousel); while it has the
 * focus, the arrow keys move one slide (right to left, the left arrow to the next one), Home and End to the first and
 * the last, and the slide shown is read out as "N / M". Each slide is a group that reads as a slide labelled "N / M";
 * focus moving into a slide out of view shows that slide at once. No indicators, autoplay or wheel control. A change
 * of size keeps the current slide in view.
 *
 * @slot - The slides, any elements.
 * @csspart track - The row of slides, moved with `transform`.
 * @cssproperty --ui-focus-ring-color - the focus ring, drawn inside the window round the slide in view (#222428, with
 *   a white gap at the edge)
 * @fires ui-slide-change - The user brought another slide into view; `detail: { index }`, counted from 0.
 */
@customElement('ui-carousel')
export class UiCarousel extends Sliced(LitElement) {
  static override styles = styles;

  /** The slide in view (or being settled on), counted from 0. */
  get index(): number {
    return this.current;
  }

  private current = 0;
  private slides: Element[] = [];
  private width = 0;
  private press?: Press;
  private frame = 0;
  private swallowClick = false;
  private animationEnds = 0;
  /** Whether the control sets its own tabindex: a tab stop while it has slides to move through. */
  private ownsTabStop = false;
  /** Whether the carousel names its own role description (in the language in use), as none was given. */
  private ownsRoleDescription = false;
  private readonly resizeObserver = new ResizeObserver((entries) => this.onResize(entries));

  @query('.track') private track?: HTMLElement;
  @query('.ring') private ring?: HTMLElement;
  @query('.read-out') private readOutRegion?: HTMLElement;

  constructor() {
    super();
    this.addEventListener('pointerdown', this.onPointerDown);
    this.addEventListener('pointermove', this.onPointerMove);
    this.addEventListener('pointerup', this.onPointerUp);
    this.addEventListener('pointercancel', this.onPointerCancel);
    this.addEventListener('mousedown', this.onMouseDownCapture, { capture: true });
    this.addEventListener('click', this.onClickCapture, { capture: true });
    this.addEventListener('focusin', this.onFocusIn);
    this.addEventListener('focus', this.onFocus);
    this.addEventListener('keydown', this.onKeyDown);
    // Native drags of pictures and links would cancel the pointer stream.
    this.addEventListener('dragstart', (event) => event.preventDefault());
  }

  override connectedCallback(): void {
    super.connectedCallback();
    if (!this.hasAttribute('role')) this.setAttribute('role', 'group');
    this.ownsRoleDescription ||= !this.hasAttribute('aria-roledescription');
    if (this.ownsRoleDescription) this.setAttribute('aria-roledescription', t('carousel'));
    this.ownsTabStop ||= !this.hasAttribute('tabindex');
    this.resizeObserver.observe(this);
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.resizeObserver.disconnect();
    this.endPress();
  }

  protected override firstUpdated(): void {
    this.place(false);
  }

  // The slides' names are in the language in use: an update (a change of language) names them again.
  protected override updated(): void {
    this.nameSlides();
  }

  private nameSlides(): void {
    if (this.ownsRoleDescription) this.setAttribute('aria-roledescription', t('carousel'));
    const count = this.slides.length;
    this.slides.forEach((slide, i) => {
      slide.setAttribute('role', 'group');
      slide.setAttribute('aria-roledescription', t('slide'));
      slide.setAttribute(
        'aria-label',
        t('{0} / {1}')
          .replace('{0}', String(i + 1))
          .replace('{1}', String(count)),
      );
    });
  }

  private onSlotChange(event: Event): void {
    this.slides = (event.target as HTMLSlotElement).assignedElements();
    const count = this.slides.length;
    this.nameSlides();
    if (this.ownsTabStop && count > 1) this.setAttribute('tabindex', '0');
    else if (this.ownsTabStop) this.removeAttribute('tabindex');
    this.endPress();
    this.current = Math.min(this.current, Math.max(count - 1, 0));
    this.place(false);
  }

  private onResize(entries: ResizeObserverEntry[]): void {
    const width = entries[entries.length - 1].contentRect.width;
    if (width === this.width) return;
    this.width = width;
    if (this.press?.swipe.phase === 'swiping') {
      this.press.base = restPosition(this.current, width);
      this.drawDrag();
    } else {
      this.place(false);
    }
  }

  private onPointerDown = (event: PointerEvent): void => {
    if (!event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0)) return;
    if (this.press?.swipe.phase === 'swiping') return;
    this.swallowClick = false;
    const sense = senseOf(this);
    this.press = {
      pointerId: event.pointerId,
      pointerType: event.pointerType,
      sense,
      swipe: new SwipeGesture(event.clientX * sense, event.clientY, event.timeStamp, this.slides.length < 2),
      base: 0,
    };
  };

  private onPointerMove = (event: PointerEvent): void => {
    const press = this.press;
    if (!press || event.pointerId !== press.pointerId) return;
    // A mouse released outside the control never sent its pointerup here.
    if (press.pointerType === 'mouse' && event.buttons === 0) {
      this.onPointerCancel(event);
      return;
    }
    const started = press.swipe.move(event.clientX * press.sense, event.clientY);
    if (press.swipe.phase === 'scrolling') {
      this.press = undefined;
      return;
    }
    if (started) this.startSwipe(press, event);
    if (press.swipe.phase === 'swiping') this.scheduleDraw();
  };

  private onPointerUp = (event: PointerEvent): void => {
    const press = this.press;
    if (!press || event.pointerId !== press.pointerId) return;
    this.endPress();
    if (press.swipe.phase !== 'swiping') return;
    press.swipe.move(event.clientX * press.sense, event.clientY);
    const strip = this.strip();
    const carried = press.base + press.swipe.offset - restPosition(this.current, strip.width);
    this.swallowClick = true;
    this.goTo(settleIndex(strip, press.swipe.travel, carried, press.swipe.isQuick(event.timeStamp)));
  };

  private onPointerCancel = (event: PointerEvent): void => {
    const press = this.press;
    if (!press || event.pointerId !== press.pointerId) return;
    this.endPress();
    if (press.swipe.phase === 'swiping') this.goTo(this.current);
  };

  /**
   * A short touch swipe still counts as a tap for the browser, which then sends mouse events at the press point:
   * their mousedown would focus a control on the slide swiped away from, and bring that slide back.
   */
  private onMouseDownCapture = (event: MouseEvent): void => {
    if (!this.swallowClick) return;
    event.stopPropagation();
    event.preventDefault();
  };

  /** Stops the click that ends a swipe before it reaches the control under the pointer. */
  private onClickCapture = (event: MouseEvent): void => {
    // detail is 0 for clicks made by the keyboard or by code, which no swipe produced.
    if (!this.swallowClick || event.detail === 0) return;
    this.swallowClick = false;
    event.stopPropagation();
    event.preventDefault();
  };

  /** Once a change of slide is over, a change of writing direction (which flips the track's place) does not slide. */
  private onTransitionEnd(event: TransitionEvent): void {
    if (event.target === this.track) this.track.classList.remove('animating');
  }

  /** The ring follows the corners of the slide it is drawn round. */
  private onFocus = (): void => {
    const slide = this.slides[this.current];
    if (slide && this.ring) this.ring.style.borderRadius = getComputedStyle(slide).borderRadius;
  };

  private onKeyDown = (event: KeyboardEvent): void => {
    if (event.target !== this || event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
    const last = this.slides.length - 1;
    // Right to left, the next slide lies to the left, as it does for the browser's own scrolling.
    const sense = senseOf(this);
    const targets: Record<string, number> = {
      ArrowLeft: this.current - sense,
      ArrowRight: this.current + sense,
      Home: 0,
      End: last,
    };
    if (!(event.key in targets)) return;
    event.preventDefault();
    if (last < 1 || this.press?.swipe.phase === 'swiping') return;
    this.goTo(Math.min(Math.max(targets[event.key], 0), last));
  };

  private onFocusIn = (event: FocusEvent): void => {
    const target = event.target as Node;
    const index = this.slides.findIndex((slide) => slide.contains(target));
    if (index < 0 || index === this.current || this.press?.swipe.phase === 'swiping') return;
    this.current = index;
    this.place(false);
    this.announce();
  };

  private startSwipe(press: Press, event: PointerEvent): void {
    // The only size read of a drag, and only if no resize has been seen yet.
    if (this.width === 0) this.width = this.getBoundingClientRect().width;
    press.base = this.animating() ? this.drawnPosition() : restPosition(this.current, this.width);
    this.track?.classList.remove('animating');
    this.track?.classList.add('dragging');
    try {
      this.setPointerCapture(event.pointerId);
    } catch {
      // The pointer is already gone; its pointerup or pointercancel follows.
    }
    if (press.pointerType === 'mouse') getSelection()?.removeAllRanges();
  }

  private scheduleDraw(): void {
    if (this.frame === 0) this.frame = requestAnimationFrame(() => this.drawDrag());
  }

  private drawDrag(): void {
    this.frame = 0;
    const press = this.press;
    if (!press) return;
    this.draw(resistedPosition(press.base + press.swipe.offset, this.strip()));
  }

  private endPress(): void {
    this.press = undefined;
    if (this.frame !== 0) cancelAnimationFrame(this.frame);
    this.frame = 0;
    this.track?.classList.remove('dragging');
  }

  /** Settles on a slide with the 300 ms animation, telling listeners when the slide changed. */
  private goTo(index: number): void {
    const changed = index !== this.current;
    this.current = index;
    this.place(true);
    if (changed) this.announce();
  }

  /** Reads out the slide now shown, for those who do not see it move. */
  private readOut(): void {
    if (this.readOutRegion) this.readOutRegion.textContent = `${this.current + 1} / ${this.slides.length}`;
  }

  private place(animate: boolean): void {
    const animated = animate && !reducedMotion.matches;
    this.track?.classList.toggle('animating', animated);
    this.animationEnds = animated ? performance.now() + slideMs : 0;
    this.draw(restPosition(this.current, this.width));
  }

  /**
   * Places the track at `x` along the writing direction; the styles' sense (--_sense) turns it into a physical offset.
   * Only the track's own style changes, so that a drag restyles nothing on the slides.
   */
  private draw(x: number): void {
    this.track?.style.setProperty('transform', `translate3d(calc(${x}px * var(--_sense)), 0, 0)`);
  }

  private animating(): boolean {
    return performance.now() < this.animationEnds;
  }

  /** How far a running change of slide has got, along the writing direction; reads computed style: at swipe starts. */
  private drawnPosition(): number {
    if (!this.track) return 0;
    const transform = getComputedStyle(this.track).transform;
    return transform === 'none' ? 0 : new DOMMatrixReadOnly(transform).m41 * senseOf(this);
  }

  private strip(): SlideStrip {
    return { index: this.current, count: this.slides.length, width: this.width };
  }

  private announce(): void {
    this.readOut();
    emit(this, 'ui-slide-change', { index: this.current });
  }

  override render() {
    return html`<div class="track" part="track" @transitionend=${this.onTransitionEnd}>
        <slot @slotchange=${this.onSlotChange}></slot>
      </div>
      <div class="ring"></div>
      <div class="read-out" role="status"></div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'ui-carousel': UiCarousel;
  }
}
