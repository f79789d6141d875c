// The way a navigation moves, shared by the links, the navigator and the screens' NavController.

/** How a navigation moves: `undefined` pushes (forward), "back" returns, "root" replaces the stack. */
export type Direction = 'root' | 'back' | undefined;
