// What the dialog services share: making a dialog element from its options, in the page until it has closed.
import type { DialogButton, DialogOptions } from './dialog-button';

/** A dialog element as the services make it. */
export interface ServiceDialog extends HTMLElement {
  header: string;
  buttons: readonly DialogButton[];
  readonly updateComplete: Promise<boolean>;
  onDidDismiss(): Promise<unknown>;
}

/**
 * Loads the dialog's element (a chunk of its own, shared with the screens that import it), makes the dialog, puts it
 * in the page and waits for its first rendering. The dialog leaves the page once it has closed.
 */
export async function createDialog<T extends ServiceDialog>(
  load: () => Promise<new () => T>,
  options: DialogOptions,
): Promise<T> {
  const Dialog = await load();
  const dialog = new Dialog();
  dialog.header = options.header ?? '';
  dialog.buttons = [...options.buttons];
  document.body.append(dialog);
  void dialog.onDidDismiss().then(() => dialog.remove());
  await dialog.updateComplete;
  return dialog;
}
