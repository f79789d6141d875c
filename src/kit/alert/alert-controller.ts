// The alert service: makes alerts from a header and buttons. The alert itself loads with the first one made.
import type { DialogOptions } from '../overlay/dialog-button';
import { createDialog } from '../overlay/dialog-controller';
import type { UiAlert } from './alert';

export type AlertOptions = DialogOptions;

/**
 * Makes `ui-alert`s: `const alert = await alertController.create({ header, buttons }); await alert.present();`.
 * An alert is in the page from its creation until it has closed.
 */
export class AlertController {
  create(options: AlertOptions): Promise<UiAlert> {
    return createDialog(() => import('./alert').then((module) => module.UiAlert), options);
  }
}
