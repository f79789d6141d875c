// The app's settings, each overridable at build time through a VITE_ variable.

export interface Settings {
  /** Address of the stock-photo host that serves the photos. */
  readonly photoHost: string;
  /** The host's file-name prefix of a photo. */
  readonly photoPrefix: string;
  /** The path opened when the page opens at "/". */
  readonly launchPath: string;
}

const env = import.meta.env ?? {};

export const config: Settings = {
  photoHost: env.VITE_PHOTO_HOST || 'https://images.pexels.com',
  photoPrefix: env.VITE_PHOTO_PREFIX || 'pexels',
  launchPath: env.VITE_LAUNCH_PATH || '/splash-screen',
};
