// Screens made with their services: what a screen lists is what its constructor is handed, and a list that does not
// match the constructor fails the type check.
import { describe, expect, it } from 'vitest';
import type { ActionSheetController } from '../kit/action-sheet/action-sheet-controller';
import type { AlertController } from '../kit/alert/alert-controller';
import { NavController } from './nav-controller';
import { createScreen, type ScreenClass, type ScreenServices } from './services';

/** Services that only record what a screen does with them; no dialog opens in these tests. */
function fakeServices() {
  const paths: string[] = [];
  const services: ScreenServices = {
    alertController: { create: () => Promise.reject(new Error('no alerts here')) },
    navCtrl: new NavController((path) => paths.push(path)),
    actionSheetController: { create: () => Promise.reject(new Error('no action sheets here')) },
  };
  return { services, paths };
}

class Settings {
  static readonly services = ['alertController', 'navCtrl', 'actionSheetController'] as const;
  constructor(
    readonly alerts: AlertController,
    readonly navCtrl: NavController,
    readonly sheets: ActionSheetController,
  ) {}
}
class EditProfile {
  static readonly services = ['alertController'] as const;
  constructor(readonly alerts: AlertController) {}
}
class Plain {
  readonly handed: unknown[];
  constructor(...handed: unknown[]) {
    this.handed = handed;
  }
}

describe('createScreen', () => {
  it('hands a screen the services it lists, in that order, and one that lists none nothing', () => {
    const { services, paths } = fakeServices();
    const settings = createScreen(Settings, services);
    expect(
      [settings.alerts, settings.navCtrl, settings.sheets],
      'expected the services in the order the list names them',
    ).toEqual([services.alertController, services.navCtrl, services.actionSheetController]);
    settings.navCtrl.navigateRoot('/login');
    expect(paths).toEqual(['/login']);
    expect(createScreen(EditProfile, services).alerts).toBe(services.alertController);
    expect(createScreen(Plain, services).handed, 'expected nothing for a screen that lists no service').toEqual([]);
  });
});

// The type check of screen classes against the app's services: those whose constructor takes what their list names, in
// that order, pass; each row after them fails, as a route to such a screen would.
class Swapped {
  static readonly services = ['actionSheetController', 'navCtrl', 'alertController'] as const;
  constructor(
    readonly alerts: AlertController,
    readonly navCtrl: NavController,
    readonly sheets: ActionSheetController,
  ) {}
}
class LeftOutOfList {
  static readonly services = ['alertController'] as const;
  constructor(
    readonly alerts: AlertController,
    readonly navCtrl: NavController,
  ) {}
}
class NoList {
  constructor(readonly navCtrl: NavController) {}
}
class WrongType {
  static readonly services = ['navCtrl'] as const;
  constructor(readonly navCtrl: string) {}
}
class UnknownName {
  static readonly services = ['router'] as const;
  constructor(readonly navCtrl: NavController) {}
}
class NotConstant {
  static readonly services: string[] = ['navCtrl'];
  constructor(readonly navCtrl: NavController) {}
}

[Settings, EditProfile, Plain] satisfies ScreenClass[];
// @ts-expect-error: the constructor takes the services in another order than the list names them
Swapped satisfies ScreenClass;
// @ts-expect-error: the constructor takes a service that the list leaves out
LeftOutOfList satisfies ScreenClass;
// @ts-expect-error: the constructor takes a service and there is no list
NoList satisfies ScreenClass;
// @ts-expect-error: the constructor takes something else than the service named
WrongType satisfies ScreenClass;
// @ts-expect-error: the list names no service
UnknownName satisfies ScreenClass;
// @ts-expect-error: the list is not a constant, so its names and order are unknown
NotConstant satisfies ScreenClass;
