// Navigation from code, handed to the screens that navigate without a link.
import type { Direction } from './direction';

export class NavController {
  private readonly navigate: (path: string, direction: Direction) => void;

  /** `navigate` starts a navigation and returns at once. */
  constructor(navigate: (path: string, direction: Direction) => void) {
    this.navigate = navigate;
  }

  /** Replaces the stack with the screen of `path`; the caller does not wait. */
  navigateRoot(path: string): void {
    this.navigate(path, 'root');
  }
}
