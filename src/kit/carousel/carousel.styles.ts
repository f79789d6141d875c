// Styles of ui-carousel: a clipped window over a flex track of full-width slides.
import { css } from 'lit';

export const styles = css`
  :host {
    display: block;
    /* clip, not hidden: the window must never scroll, not even to reveal a focused control. */
    overflow: clip;
  }

  .track {
    display: flex;
    /* The browser keeps vertical panning; sideways travel comes to the pointer handlers. */
    touch-action: pan-y;
    transform: translate3d(0, 0, 0);
  }

  .track.animating {
    transition: transform 300ms cubic-bezier(0.25, 0.8, 0.25, 1);
  }

  .track.dragging {
    will-change: transform;
    user-select: none;
    -webkit-user-select: none;
  }

  ::slotted(*) {
    flex: 0 0 100%;
    box-sizing: border-box;
    width: 100%;
    min-width: 0;
  }
`;
