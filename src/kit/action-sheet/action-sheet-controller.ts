// The action sheet service: makes action sheets from a header and buttons. The sheet itself loads with the first one.
import type { DialogOptions } from '../overlay/dialog-button';
import { createDialog } from '../overlay/dialog-controller';
import type { UiActionSheet } from './action-sheet';

export type ActionSheetOptions = DialogOptions;

/**
 * Makes `ui-action-sheet`s: `const sheet = await actionSheetController.create({ header, buttons });
 * await sheet.present();`. A sheet is in the page from its creation until it has closed.
 */
export class ActionSheetController {
  create(options: ActionSheetOptions): Promise<UiActionSheet> {
    return createDialog(() => import('./action-sheet').then((module) => module.UiActionSheet), options);
  }
}
