// Styles of ui-carousel: a clipped window over a flex track of full-width slides.
import { css } from 'lit';
import { visuallyHidden } from '../styles/visually-hidden';

export const styles = css`
  :host {
    display: block;
    position: relative;
    /* clip, not hidden: the window must never scroll, not even to reveal a focused control. */
    overflow: clip;
    outline: none;
  }

  /* The focus ring: inside the window, which the slide in view fills, so that nothing clips it. */
  .ring {
    position: absolute;
    inset: 0;
    pointer-events: none;
  }
  :host(:focus-visible) .ring {
    box-shadow:
      inset 0 0 0 2px #fff,
      inset 0 0 0 4px var(--ui-focus-ring-color, #222428);
  }

  .read-out {
    ${visuallyHidden}
  }

  /*
   * The script places the track along the writing direction (towards the next slide negative), times --_sense: right
   * to left the slides run from the right, so the same place lies the other way.
   */
  :host {
    --_sense: 1;
  }
  :host(:dir(rtl)) {
    --_sense: -1;
  }
  /* Chromium before 120 has no :dir(); a rule of its own, since a browser drops a rule with a selector it lacks. */
  :host-context([dir='rtl']) {
    --_sense: -1;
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
