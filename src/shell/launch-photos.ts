// The photo that an address shows largest in its first view, when its screen is drawn by the script: the page asks for
// it together with the script, rather than once the screen has been drawn. Read by the build, never loaded by the app.
import type { PhotoRef } from '../theme/pictures';

export const launchPhotos: Readonly<Record<string, readonly PhotoRef[]>> = {
  // Home: the first of the popular services.
  '/tabs/tab1': [3998421],
  // My Appointments: the first appointment's photo.
  '/tabs/tab2': [3998421],
  // Services, as a tab and opened from Home: the first service's photo.
  '/tabs/tab5': [3998421],
  '/tab4': [3998421],
  // Categories: the first tile.
  '/all-categories': [3998421],
  // An appointment: its photo at the top.
  '/appointment-detail': [1570807],
};
