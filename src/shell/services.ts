// The services handed to screens at creation, and the typing that ties a screen's constructor to the names it lists.
import type { ActionSheetController } from '../kit/action-sheet/action-sheet-controller';
import type { AlertController } from '../kit/alert/alert-controller';
import type { NavController } from './nav-controller';

/** The services a screen may ask for, by name, in its static `services` list. */
export interface ScreenServices {
  readonly alertController: AlertController;
  readonly navCtrl: NavController;
  readonly actionSheetController: ActionSheetController;
}

/** Every list of distinct names of `Names`, in every order, the empty list included. */
type NameLists<Names extends PropertyKey> = [Names] extends [never]
  ? []
  : [] | { [Name in Names]: [Name, ...NameLists<Exclude<Names, Name>>] }[Names];

/** The services that a list of names calls for, in the list's order. */
type ServicesOf<Names extends readonly PropertyKey[], Services> = {
  -readonly [Index in keyof Names]: Services[Names[Index] & keyof Services];
};

type ScreenClassOf<S, Services, Names> = Names extends []
  ? { readonly services?: readonly []; new (): S }
  : Names extends readonly (keyof Services)[]
    ? { readonly services: Readonly<Names>; new (...services: ServicesOf<Names, Services>): S }
    : never;

/**
 * A screen class. One that needs services lists their names in `static readonly services = [...] as const` and takes
 * them in that order in its constructor; one that needs none lists nothing and takes nothing. A class whose constructor
 * does not take what its list names, in that order, is not a `ScreenClass`, so that a route to it fails the type check.
 */
export type ScreenClass<S = unknown, Services = ScreenServices> = ScreenClassOf<S, Services, NameLists<keyof Services>>;

/** Makes a screen, handing it the services its list names, in that order. */
export function createScreen<S>(screen: ScreenClass<S>, services: ScreenServices): S {
  const names: readonly (keyof ScreenServices)[] = screen.services ?? [];
  // `ScreenClass` has checked that the constructor takes what the list names, in its order; TypeScript cannot carry
  // that through a list mapped at run time, so the constructor is called as one that takes any of the services.
  const construct = screen as new (...services: ScreenServices[keyof ScreenServices][]) => S;
  return new construct(...names.map((name) => services[name]));
}
