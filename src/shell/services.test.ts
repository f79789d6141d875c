// Screens made with their services: what a screen lists is what its constructor is handed, and a list that does not
// match the constructor fails the type check.
import { describe, expect, it } from 'vitest';
import { NavController } from './nav-controller';
import { createScreen, type ScreenClass } from './services';

class Plain {
  readonly services: unknown[];
  constructor(...services: unknown[]) {
    this.services = services;
  }
}

class WithNavCtrl {
  static readonly services = ['navCtrl'] as const;
  readonly navCtrl: NavController;
  constructor(navCtrl: NavController) {
    this.navCtrl = navCtrl;
  }
}

describe('createScreen', () => {
  it('hands a screen the services it lists, and one that lists none nothing', () => {
    const paths: string[] = [];
    const navCtrl = new NavController((path) => paths.push(path));
    const screen = createScreen(WithNavCtrl, { navCtrl });
    expect(screen.navCtrl, 'expected the screen to be handed the navCtrl service').toBe(navCtrl);
    screen.navCtrl.navigateRoot('/tabs');
    expect(paths).toEqual(['/tabs']);
    expect(createScreen(Plain, { navCtrl }).services, 'expected no service for a screen that lists none').toEqual([]);
  });
});

// The type check of screen classes, against three services as a screen with dialogs takes them.
class Alerts {
  readonly kind = 'alerts';
}
class Navigation {
  readonly kind = 'navigation';
}
class Sheets {
  readonly kind = 'sheets';
}
interface Services {
  readonly alertController: Alerts;
  readonly navCtrl: Navigation;
  readonly actionSheetController: Sheets;
}
type Screen = ScreenClass<object, Services>;

class Settings {
  static readonly services = ['alertController', 'navCtrl', 'actionSheetController'] as const;
  constructor(
    readonly alerts: Alerts,
    readonly navigation: Navigation,
    readonly sheets: Sheets,
  ) {}
}
class EditProfile {
  static readonly services = ['alertController'] as const;
  constructor(readonly alerts: Alerts) {}
}
class NoServices {}

class WrongOrder {
  static readonly services = ['navCtrl', 'alertController'] as const;
  constructor(
    readonly alerts: Alerts,
    readonly navigation: Navigation,
  ) {}
}
class LeftOutOfList {
  static readonly services = ['alertController'] as const;
  constructor(
    readonly alerts: Alerts,
    readonly navigation: Navigation,
  ) {}
}
class NoList {
  constructor(readonly navigation: Navigation) {}
}
class WrongType {
  static readonly services = ['navCtrl'] as const;
  constructor(readonly navigation: Alerts) {}
}
class UnknownName {
  static readonly services = ['router'] as const;
  constructor(readonly navigation: Navigation) {}
}
class NotConstant {
  static readonly services: string[] = ['navCtrl'];
  constructor(readonly navigation: Navigation) {}
}

// A screen class whose constructor takes what its list names, in that order; each row after them fails the type check,
// as a route to such a screen would.
[Settings, EditProfile, NoServices] satisfies Screen[];
// @ts-expect-error: the constructor takes the services in another order than the list names them
WrongOrder satisfies Screen;
// @ts-expect-error: the constructor takes a service that the list leaves out
LeftOutOfList satisfies Screen;
// @ts-expect-error: the constructor takes a service and there is no list
NoList satisfies Screen;
// @ts-expect-error: the constructor takes another service than the one named
WrongType satisfies Screen;
// @ts-expect-error: the list names no service
UnknownName satisfies Screen;
// @ts-expect-error: the list is not a constant, so its names and order are unknown
NotConstant satisfies Screen;
