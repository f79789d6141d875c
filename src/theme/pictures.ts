// Picture references: photos on the photo host by numeric id, and the picture files shipped under "assets/".
import { config } from '../config';

/** The numeric id of a photo on the photo host, such as 7320795. */
export type PhotoRef = number;

/** The path of a shipped picture file, from "assets/" on. */
export type AssetPath = `assets/${string}`;

/** Every picture file shipped with the app. */
export const shippedAssets: readonly AssetPath[] = [
  'assets/icon/favicon.png',
  'assets/icon/hairdressing.png',
  'assets/icon/facial-treatment.png',
  'assets/icon/shampoo.png',
  'assets/icon/cosmetics.png',
  'assets/icon/hair-dye.png',
  'assets/icon/hair-treatment.png',
  'assets/icon/hair-dryer.png',
  'assets/icon/application.png',
  'assets/icon/forgot-password.png',
  'assets/icon/change-password.png',
  'assets/icon/facebook.png',
  'assets/icon/google.png',
  'assets/icon/app-192.png',
  'assets/icon/app-512.png',
  'assets/icon/app-maskable-512.png',
  'assets/icon/apple-touch-icon.png',
  'assets/images/compliant.png',
  'assets/images/hand done.png',
  'assets/images/slide1.png',
  'assets/shapes.svg',
];

/** Every photo is asked for compressed, in sRGB, 600 pixels wide. */
const photoQuery = 'auto=compress&cs=tinysrgb&w=600';

/** The address of a photo on the photo host. */
export function photoUrl(id: PhotoRef, host: string = config.photoHost, prefix: string = config.photoPrefix): string {
  if (!Number.isSafeInteger(id) || id <= 0) throw new RangeError(`a photo id is a positive whole number: ${id}`);
  const origin = host.replace(/\/+$/, '');
  return `${origin}/photos/${id}/${prefix}-photo-${id}.jpeg?${photoQuery}`;
}

/** The page's base path, against which shipped pictures resolve. */
const basePath = 'http://app.invalid/';

// Plain path segments only: no "." or "..", no empty segment, no backslash, query or fragment.
const assetPathForm = /^assets(\/(?!\.\.?(\/|$))[^/\\?#]+)+$/;

/** The address of a shipped picture, resolved against the base path "/": "assets/images/hand done.png" gives
 * "/assets/images/hand%20done.png". A path that would leave "assets/" is refused. */
export function assetUrl(path: AssetPath): string {
  if (!assetPathForm.test(path)) throw new RangeError(`not a path inside assets/: ${path}`);
  const url = new URL(path, basePath);
  // Percent-encoded dots ("%2e%2e") are undone by the parser; the resolved path must still be inside assets/.
  if (url.origin !== new URL(basePath).origin || !url.pathname.startsWith('/assets/')) {
    throw new RangeError(`not a path inside assets/: ${path}`);
  }
  return url.pathname;
}
