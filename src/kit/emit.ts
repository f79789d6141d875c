// emit(): how a control fires its ui- events, typed by their declarations in events.ts.
export type { UiChange, UiOverlayChange, UiSlideChange } from './events';

/** The kit's event names: every name of HTMLElementEventMap that starts with "ui-". */
export type UiEventName = Extract<keyof HTMLElementEventMap, `ui-${string}`>;

/** The detail an event's declaration (`'ui-name': CustomEvent<Detail>`) gives it. */
export type UiEventDetail<K extends UiEventName> = HTMLElementEventMap[K] extends CustomEvent<infer D> ? D : never;

/**
 * Fires the ui- event `name` at `element`, bubbling and composed so that it leaves the control's shadow root, with the
 * detail its declaration asks for (none for `CustomEvent<void>`). A control fires only for what the user did.
 */
export function emit<K extends UiEventName>(
  element: EventTarget,
  name: K,
  ...[detail]: [undefined] extends [UiEventDetail<K>] ? [] : [detail: UiEventDetail<K>]
): void {
  element.dispatchEvent(new CustomEvent(name, { detail, bubbles: true, composed: true }));
}
