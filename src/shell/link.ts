// Links: a path and an optional direction declared on any control; a tap on the control asks for the navigation.
import { noChange } from 'lit';
import { AsyncDirective } from 'lit/async-directive.js';
import { directive, type ElementPart, type PartInfo, PartType } from 'lit/directive.js';
import type { Direction } from './direction';

/** The event a link fires on its control; the app root carries it out. */
export const navigateEvent = 'app-navigate';

export interface NavigateDetail {
  readonly path: string;
  readonly direction: Direction;
}

/**
 * Whether the control is a button or link of its own: a native one, an element that hands focus to a native one
 * inside it, or one that made itself focusable. Any other control is given the role of a link.
 */
function isInteractive(element: HTMLElement): boolean {
  if (element instanceof HTMLButtonElement || element instanceof HTMLAnchorElement) return true;
  return (
    element.shadowRoot?.delegatesFocus === true || element.hasAttribute('tabindex') || element.hasAttribute('role')
  );
}

class LinkDirective extends AsyncDirective {
  /** The control the listeners are on, while the link is bound and in the page. */
  private element?: HTMLElement;
  /** Whether the link gave the control its role and tab stop, which it takes back when it lets the control go. */
  private madeLink = false;
  private detail: NavigateDetail = { path: '', direction: undefined };

  constructor(part: PartInfo) {
    super(part);
    if (part.type !== PartType.ELEMENT) throw new Error('link() belongs on an element');
  }

  render(_path: string, _direction?: Direction): unknown {
    return noChange;
  }

  override update(part: ElementPart, [path, direction]: [string, Direction?]): unknown {
    this.detail = { path, direction };
    if (this.element !== part.element) {
      this.release();
      this.attach(part.element as HTMLElement);
    }
    return noChange;
  }

  /** Taken out of the page, or the control re-rendered without the link: a tap does nothing any more. */
  protected override disconnected(): void {
    this.release();
  }

  /** Back in the page (its template put back): the control is a link again. */
  protected override reconnected(): void {
    const element = this.element;
    this.element = undefined;
    if (element) this.attach(element);
  }

  private attach(element: HTMLElement): void {
    this.element = element;
    element.addEventListener('click', this.onClick);
    // Checked once the control is connected and has set itself up.
    queueMicrotask(() => {
      if (!this.isConnected || this.element !== element || this.madeLink || isInteractive(element)) return;
      this.madeLink = true;
      element.setAttribute('role', 'link');
      element.tabIndex = 0;
      element.addEventListener('keydown', this.onKeyDown);
    });
  }

  private release(): void {
    const element = this.element;
    if (!element) return;
    element.removeEventListener('click', this.onClick);
    if (this.madeLink) {
      this.madeLink = false;
      element.removeAttribute('role');
      element.removeAttribute('tabindex');
      element.removeEventListener('keydown', this.onKeyDown);
    }
  }

  private readonly onClick = (): void => {
    this.element?.dispatchEvent(
      new CustomEvent<NavigateDetail>(navigateEvent, { bubbles: true, composed: true, detail: this.detail }),
    );
  };

  private readonly onKeyDown = (event: KeyboardEvent): void => {
    if (event.key === 'Enter' && event.target === this.element) this.onClick();
  };
}

/**
 * Declares a link on the element it is bound to: `<ui-button ${link('/login')}>`, `${link('/splash-screen', 'back')}`.
 * A tap anywhere inside the element navigates; a link is always enabled.
 */
export const link = directive(LinkDirective);

declare global {
  interface HTMLElementEventMap {
    [navigateEvent]: CustomEvent<NavigateDetail>;
  }
}
