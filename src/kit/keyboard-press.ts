// Keyboard activation for hosts that act as buttons without a native button: Enter and Space click them.
import type { ReactiveController, ReactiveControllerHost } from 'lit';

/**
 * Makes Enter (on key down) and Space (on key up, as native buttons do) dispatch a click on the host, and keeps Space
 * from scrolling the page. Active only while `enabled()` holds.
 */
export class KeyboardPress implements ReactiveController {
  private readonly host: ReactiveControllerHost & HTMLElement;
  private readonly enabled: () => boolean;

  constructor(host: ReactiveControllerHost & HTMLElement, enabled: () => boolean = () => true) {
    this.host = host;
    this.enabled = enabled;
    host.addController(this);
  }

  hostConnected(): void {
    this.host.addEventListener('keydown', this.onKeyDown);
    this.host.addEventListener('keyup', this.onKeyUp);
  }

  hostDisconnected(): void {
    this.host.removeEventListener('keydown', this.onKeyDown);
    this.host.removeEventListener('keyup', this.onKeyUp);
  }

  private readonly onKeyDown = (event: KeyboardEvent): void => {
    if (!this.enabled() || event.target !== this.host) return;
    if (event.key === ' ') {
      event.preventDefault();
    } else if (event.key === 'Enter' && !event.repeat) {
      event.preventDefault();
      this.host.click();
    }
  };

  private readonly onKeyUp = (event: KeyboardEvent): void => {
    if (!this.enabled() || event.target !== this.host) return;
    if (event.key === ' ') {
      event.preventDefault();
      this.host.click();
    }
  };
}
