// Links: a path and an optional direction declared on any control; a tap on the control asks for the navigation.
import { noChange } from 'lit';
import { Directive, directive, type ElementPart, type PartInfo, PartType } from 'lit/directive.js';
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

class LinkDirective extends Directive {
  private element?: HTMLElement;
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
    if (this.element === undefined) {
      const element = part.element as HTMLElement;
      this.element = element;
      element.addEventListener('click', this.onClick);
      // Checked once the control is connected and has set itself up.
      queueMicrotask(() => {
        if (isInteractive(element)) return;
        element.setAttribute('role', 'link');
        element.tabIndex = 0;
        element.addEventListener('keydown', this.onKeyDown);
      });
    }
    return noChange;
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
