// Keyboard activation for hosts that act as buttons without a native button: Enter and Space click them.
import type { ReactiveController, ReactiveControllerHost } from 'lit';

/**
 * Makes Enter (on key down) and Space (on key up, as native buttons do) dispatch a click on the host, and keeps Space
 * from scrolling the page. As on a native button, a Space release clicks only after its press on the host, with the
 * focus kept there in between. Active only while `enabled()` holds.
 */
export class KeyboardPress implements ReactiveController {
  private readonly host: ReactiveControllerHost & HTMLElement;
  private readonly enabled: () => boolean;
  /** Space went down on the host and has not been released or left since. */
  private spacePressed = false;

  constructor(host: ReactiveControllerHost & HTMLElement, enabled: () => boolean = () => true) {
    this.host = host;
    this.enabled = enabled;
    host.addController(this);
  }

  hostConnected(): void {
    this.host.addEventListener('keydown', this.onKeyDown);
    this.host.addEventListener('keyup', this.onKeyUp);
    this.host.addEventListener('focusout', this.onFocusOut);
  }

  hostDisconnected(): void {
    this.host.removeEventListener('keydown', this.onKeyDown);
    this.host.removeEventListener('keyup', this.onKeyUp);
    this.host.removeEventListener('focusout', this.onFocusOut);
    this.spacePressed = false;
  }

  private readonly onKeyDown = (event: KeyboardEvent): void => {
    if (!this.enabled() || event.target !== this.host) return;
    if (event.key === ' ') {
      event.preventDefault();
      this.spacePressed = true;
    } else if (event.key === 'Enter' && !event.repeat) {
      event.preventDefault();
      this.host.click();
    }
  };

  private readonly onKeyUp = (event: KeyboardEvent): void => {
    if (!this.enabled() || event.target !== this.host) return;
    if (event.key === ' ') {
      event.preventDefault();
      if (this.spacePressed) this.host.click();
      this.spacePressed = false;
    }
  };

  private readonly onFocusOut = (): void => {
    this.spacePressed = false;
  };
}
