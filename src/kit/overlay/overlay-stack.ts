// The stack of open overlays: the last one presented is on top and answers the system back action first.
import { emit } from '../emit';

/** An overlay as the stack knows it: something that closes when asked. */
export interface StackedOverlay extends HTMLElement {
  dismiss(role?: string): Promise<boolean>;
}

/** The open overlays, bottom first. */
const open: StackedOverlay[] = [];

/** Puts an overlay on top of the stack, as it opens. */
export function pushOverlay(overlay: StackedOverlay): void {
  if (open.length === 0) addEventListener('ui-system-back', onSystemBack);
  open.push(overlay);
  announce(overlay);
}

/** Takes an overlay off the stack, as it starts to close. */
export function removeOverlay(overlay: StackedOverlay): void {
  const index = open.indexOf(overlay);
  if (index < 0) return;
  open.splice(index, 1);
  if (open.length === 0) removeEventListener('ui-system-back', onSystemBack);
  announce(overlay);
}

function announce(overlay: StackedOverlay): void {
  emit(overlay, 'ui-overlay-change', { open: open.length });
}

/** The page's system back action closes the top overlay and nothing else. */
function onSystemBack(event: Event): void {
  const top = open.at(-1);
  if (top === undefined) return;
  event.preventDefault();
  void top.dismiss('cancel');
}
