// The outlet: shows the Navigator's stacks as elements of a container, with the slide transitions.
import type { NavigatorView, ShellEntry, Transition } from './navigator';

/** A screen that shows tabs: the view tells it which tab is on show. */
export interface TabHost extends HTMLElement {
  selectedTab: string;
}

const duration = 300;
const easing = 'cubic-bezier(0.32, 0.72, 0, 1)';

/**
 * A task of its own. The tap that starts a navigation is followed, in its task, by the browser's own work on the
 * page under the finger (its hover state), which would style and lay out a screen added in that task at once.
 */
function nextTask(): Promise<void> {
  return new Promise((next) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      next();
    };
    channel.port2.postMessage(0);
  });
}

/** Whether the screen is on show: a covered screen stays alive, laid out and scrolled as it was, but not painted. */
function setShown(screen: HTMLElement, shown: boolean): void {
  screen.toggleAttribute('data-screen', true);
  screen.toggleAttribute('data-covered', !shown);
  screen.inert = !shown;
}

export class StackView implements NavigatorView<HTMLElement> {
  private readonly container: HTMLElement;
  private readonly withTransition: (transition: Transition<HTMLElement>) => Promise<void> | void;
  private readonly reducedMotion = matchMedia('(prefers-reduced-motion: reduce)');

  /**
   * `withTransition` is called once the stacks' screens are in place and shown, as the slide starts; the transition
   * is over once it has settled as well.
   */
  constructor(container: HTMLElement, withTransition: StackView['withTransition'] = () => {}) {
    this.container = container;
    this.withTransition = withTransition;
  }

  async render(transition: Transition<HTMLElement>): Promise<void> {
    await nextTask();
    const { stack, from, to, released, animation } = transition;
    const leaving = from !== undefined && from !== to ? from.screen : undefined;
    for (const screen of released) if (screen !== leaving) screen.remove();
    stack.forEach((entry, index) => {
      const { screen } = entry;
      if (screen.parentNode !== this.container) this.container.append(screen);
      // The header back button inside the screen shows only while there is an entry below it.
      screen.style.setProperty('--ui-back-button-display', index > 0 ? 'inline-flex' : 'none');
      if (entry.tabs) this.renderTabs(entry);
      setShown(screen, entry === to);
    });
    const alongside = this.withTransition(transition);
    if (leaving !== undefined) {
      if (animation !== 'none' && !this.reducedMotion.matches) {
        leaving.toggleAttribute('data-covered', false);
        leaving.inert = true;
        await this.slide(to.screen, leaving, animation === 'forward');
      }
      if (released.includes(leaving)) leaving.remove();
      else setShown(leaving, false);
    }
    await alongside;
  }

  private renderTabs(shell: ShellEntry<HTMLElement>): void {
    const { tabs } = shell;
    for (const [path, [tab]] of tabs.stacks) {
      if (tab.screen.parentNode !== shell.screen) shell.screen.append(tab.screen);
      tab.screen.style.setProperty('--ui-back-button-display', 'none');
      setShown(tab.screen, path === tabs.selected);
    }
    (shell.screen as TabHost).selectedTab = tabs.selected;
  }

  /**
   * Forward: the new screen slides in from the end edge (the right, or the left where text runs right to left) while
   * the old one drifts back towards the start; back is the mirror. The direction is read now: it may have changed.
   */
  private async slide(entering: HTMLElement, leaving: HTMLElement, forward: boolean): Promise<void> {
    const top = forward ? entering : leaving;
    const under = forward ? leaving : entering;
    top.classList.add('sliding-top');
    under.classList.add('sliding-under');
    const sense = getComputedStyle(this.container).direction === 'rtl' ? -1 : 1;
    const options: KeyframeAnimationOptions = { duration, easing, fill: 'backwards' };
    const offscreen = { transform: `translateX(${100 * sense}%)` };
    const inPlace = { transform: 'translateX(0)' };
    const driftedBack = { transform: `translateX(${-30 * sense}%)`, opacity: 0.85 };
    const animations = [
      top.animate(forward ? [offscreen, inPlace] : [inPlace, offscreen], options),
      under.animate(
        forward ? [{ ...inPlace, opacity: 1 }, driftedBack] : [driftedBack, { ...inPlace, opacity: 1 }],
        options,
      ),
    ];
    try {
      await Promise.all(animations.map((animation) => animation.finished));
    } catch {
      // A cancelled animation ends the transition all the same.
    } finally {
      top.classList.remove('sliding-top');
      under.classList.remove('sliding-under');
    }
  }
}
