// The base of the kit's overlays (alert, action sheet, modal): a native modal <dialog> in the top layer.
import { css, LitElement } from 'lit';
import { query } from 'lit/decorators.js';
import { pushOverlay, removeOverlay, type StackedOverlay } from './overlay-stack';

/** How an overlay closed: the role of the button that closed it, "backdrop" for a tap beside it, "cancel" for
 * Escape or the system back action, or what `dismiss()` was given. */
export interface OverlayDismissal {
  readonly role?: string;
}

/** The keyframes of an overlay's panel and of its backdrop, as it opens; closing plays them backwards. */
export interface OverlayMotion {
  readonly panel: Keyframe[];
  readonly backdrop: Keyframe[];
  readonly duration: number;
  readonly easing: string;
}

type Phase = 'closed' | 'presenting' | 'presented' | 'dismissing';

const reducedMotion = matchMedia('(prefers-reduced-motion: reduce)');

/** What every overlay's dialog shares: it covers the viewport, and its panel sits inside it. */
export const overlayStyles = css`
  :host {
    display: contents;
  }
  dialog {
    position: fixed;
    inset: 0;
    box-sizing: border-box;
    width: 100%;
    max-width: none;
    height: 100%;
    max-height: none;
    margin: 0;
    padding: 0;
    border: 0;
    outline: none;
    overflow: hidden;
    background: transparent;
    color: #000;
    font-family: var(--app-font-family, inherit);
    -webkit-tap-highlight-color: transparent;
  }
  dialog[open] {
    display: flex;
  }
  dialog::backdrop {
    background: rgba(0, 0, 0, 0.32);
  }
  .panel {
    box-sizing: border-box;
    max-height: 100%;
    overflow: auto;
    overscroll-behavior: contain;
    background: #fff;
  }
`;

/**
 * An overlay on a native modal `<dialog>`: shown in the top layer over everything, the page under it inert. The last
 * one presented is on top of one stack of open overlays; Escape, the system back action and a tap beside its panel
 * close the top one. Focus moves into it as it opens and returns to the control that had it as it closes (both the
 * native dialog's own doing).
 * `present()` and `dismiss()` settle when their animation is over; `onWillDismiss()` as it starts to close.
 *
 * A subclass renders a `<dialog>` holding an element of class `panel`, and gives its motion.
 *
 * @fires ui-overlay-change - {open}, how many overlays are open, as this one opens and as it starts to close
 */
export abstract class OverlayElement extends LitElement implements StackedOverlay {
  @query('dialog') protected readonly dialog!: HTMLDialogElement;
  @query('.panel') protected readonly panel!: HTMLElement;

  private phase: Phase = 'closed';
  private pressedBeside = false;
  private willDismiss!: Promise<OverlayDismissal>;
  private didDismiss!: Promise<OverlayDismissal>;
  private settleWill!: (dismissal: OverlayDismissal) => void;
  private settleDid!: (dismissal: OverlayDismissal) => void;

  constructor() {
    super();
    this.resetPromises();
  }

  protected abstract get motion(): OverlayMotion;

  protected override firstUpdated(): void {
    this.dialog.addEventListener('cancel', this.onCancel);
    this.dialog.addEventListener('close', this.onClose);
    this.dialog.addEventListener('pointerdown', this.onPointerDown);
    this.dialog.addEventListener('click', this.onClick);
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    // An overlay taken out of the page while open leaves the stack, so that it answers no back action.
    if (this.phase !== 'closed') {
      removeOverlay(this);
      this.finish({ role: 'cancel' });
    }
  }

  /** Escape, and on phones the system back action: the platform asks the top dialog to close. */
  private readonly onCancel = (event: Event): void => {
    event.preventDefault();
    void this.dismiss('cancel');
  };

  /** The platform closed the dialog without asking (a repeated Escape): it is closed at once, without animation. */
  private readonly onClose = (): void => {
    if (this.dialog.open || this.phase === 'closed' || this.phase === 'dismissing') return;
    removeOverlay(this);
    this.finish({ role: 'cancel' });
  };

  private readonly onPointerDown = (event: PointerEvent): void => {
    this.pressedBeside = event.target === this.dialog;
  };

  /** A tap beside the panel (pressed and released there) closes the overlay. */
  private readonly onClick = (event: MouseEvent): void => {
    if (event.target === this.dialog && this.pressedBeside) void this.dismiss('backdrop');
    this.pressedBeside = false;
  };

  /** Whether the overlay is open or opening. */
  get isOpen(): boolean {
    return this.phase === 'presenting' || this.phase === 'presented';
  }

  /**
   * Opens the overlay over the page; settles once it has finished opening. Does nothing while it is open; rejects when
   * the dialog cannot be shown, which then counts as closed.
   */
  async present(): Promise<void> {
    if (this.phase !== 'closed') return;
    if (!this.isConnected) throw new Error(`${this.localName} is not in the page`);
    await this.updateComplete;
    this.phase = 'presenting';
    try {
      this.dialog.showModal();
    } catch (error) {
      // Not shown (the element was made unusable): it counts as closed, so that its maker can let it go.
      this.finish({ role: 'cancel' });
      throw error;
    }
    pushOverlay(this);
    await this.play('normal');
    if (this.phase === 'presenting') this.phase = 'presented';
  }

  /**
   * Closes the overlay; settles once it has finished closing, with `false` when it was not open.
   * @param role - how it closed, reported by `onWillDismiss()` and `onDidDismiss()`
   */
  async dismiss(role?: string): Promise<boolean> {
    if (!this.isOpen) return false;
    this.phase = 'dismissing';
    removeOverlay(this);
    const dismissal: OverlayDismissal = { role };
    this.settleWill(dismissal);
    await this.play('reverse');
    if (this.phase === 'dismissing') {
      this.dialog.close();
      this.finish(dismissal);
    }
    return true;
  }

  /** Settles as the overlay starts to close. */
  onWillDismiss(): Promise<OverlayDismissal> {
    return this.willDismiss;
  }

  /** Settles once the overlay has closed. */
  onDidDismiss(): Promise<OverlayDismissal> {
    return this.didDismiss;
  }

  /**
   * A button's tap: runs its action, then closes the overlay with its role. A tap while the overlay closes does
   * nothing, so that an action runs once.
   */
  protected press(action: (() => void) | undefined, role: string | undefined): void {
    if (!this.isOpen) return;
    try {
      action?.();
    } finally {
      void this.dismiss(role);
    }
  }

  private resetPromises(): void {
    this.willDismiss = new Promise((settle) => {
      this.settleWill = settle;
    });
    this.didDismiss = new Promise((settle) => {
      this.settleDid = settle;
    });
  }

  private async play(direction: PlaybackDirection): Promise<void> {
    if (reducedMotion.matches) return;
    const { panel, backdrop, duration, easing } = this.motion;
    const options: KeyframeAnimationOptions = { duration, easing, direction, fill: 'forwards' };
    const animations = [
      this.panel.animate(panel, options),
      this.dialog.animate(backdrop, { ...options, pseudoElement: '::backdrop' }),
    ];
    try {
      await Promise.all(animations.map((animation) => animation.finished));
    } catch {
      // A cancelled animation ends the step all the same.
    }
    // Kept to the end of a close, so that the panel does not flash back before the dialog goes.
    if (direction === 'normal') for (const animation of animations) animation.cancel();
  }

  /** The dialog has closed (the platform has given the focus back to the control that had it before); the next
   * opening starts afresh. */
  private finish(dismissal: OverlayDismissal): void {
    this.phase = 'closed';
    for (const animation of [...this.panel.getAnimations(), ...this.dialog.getAnimations({ subtree: true })]) {
      animation.cancel();
    }
    this.settleWill(dismissal);
    this.settleDid(dismissal);
    this.resetPromises();
  }
}
