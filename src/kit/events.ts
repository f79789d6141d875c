// The kit's events: every ui- event a control fires, declared once here with its detail. emit() and the listeners of
// the screens are typed by these declarations.

/** The detail of `ui-change`: the value the user chose (a select's option, a segment's button, a day "YYYY-MM-DD"). */
export interface UiChange {
  readonly value: string;
}

/** The detail of `ui-slide-change`: the slide the user brought into view, counted from 0. */
export interface UiSlideChange {
  readonly index: number;
}

/** The detail of `ui-overlay-change`. */
export interface UiOverlayChange {
  /** How many overlays are open after the change. */
  readonly open: number;
}

declare global {
  interface HTMLElementEventMap {
    'ui-change': CustomEvent<UiChange>;
    'ui-back': CustomEvent<void>;
    'ui-slide-change': CustomEvent<UiSlideChange>;
    'ui-overlay-change': CustomEvent<UiOverlayChange>;
  }
  interface WindowEventMap {
    'ui-overlay-change': CustomEvent<UiOverlayChange>;
    /**
     * Dispatched (cancelable) on the window by a page that keeps its own history, for the system back action that
     * reaches it as a history move; cancelled when the top overlay closed in its place.
     */
    'ui-system-back': Event;
  }
}
