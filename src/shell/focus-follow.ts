// The outlet seen through the focus: what moves the focus with each navigation loads once the first screen shows,
// which needs none of it, so that start-up does not carry it.
import type { NavigatorView } from './navigator';

type ScreenFocus = import('./focus').ScreenFocus;

/**
 * A view that shows the transitions of `view` and, from the first navigation on, moves the focus with them; `root` is
 * the app's shadow root, which holds what reads out each screen's name.
 */
export function focusFollowing(view: NavigatorView<HTMLElement>, root: ShadowRoot): NavigatorView<HTMLElement> {
  let focus: Promise<ScreenFocus | undefined> | undefined;
  return {
    async render(transition) {
      const screens = await focus;
      screens?.leave(transition);
      await view.render(transition);
      if (focus) screens?.arrive(transition);
      else {
        // Without it the app still navigates; the focus only does not follow.
        focus = import('./focus').then(
          ({ ScreenFocus }) => new ScreenFocus(root),
          () => undefined,
        );
        void focus.then((loaded) => loaded?.arrive(transition));
      }
    },
  };
}
