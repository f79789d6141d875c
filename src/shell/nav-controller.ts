// Navigation from code, handed to the screens that navigate without a link.
import type { Navigator } from './navigator';

export class NavController {
  private readonly navigator: Navigator<HTMLElement>;

  constructor(navigator: Navigator<HTMLElement>) {
    this.navigator = navigator;
  }

  /** Replaces the stack with the screen of `path`; the caller does not wait. */
  navigateRoot(path: string): void {
    void this.navigator.navigate(path, 'root');
  }

  /** Pushes the screen of `path`. */
  navigateForward(path: string): void {
    void this.navigator.navigate(path);
  }

  /** Returns to the screen of `path` with the backward transition. */
  navigateBack(path: string): void {
    void this.navigator.navigate(path, 'back');
  }
}
