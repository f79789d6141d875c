// The app's settings, each overridable at build time through a VITE_ variable.

export interface Settings {
  /** Address of the stock-photo host that serves the photos. */
  readonly photoHost: string;
  /** The host's file-name prefix of a photo. */
  readonly photoPrefix: string;
  /** The path opened when the page opens at "/". */
  readonly launchPath: string;
}

/** The stock-photo host of a build that names none; the build, the tests and the scripts read it from here. */
export const defaultPhotoHost = 'https://images.pexels.com';

/** The Welcome screen, opened at "/" unless the build sets another path; the build reads it too. */
export const defaultLaunchPath = '/splash-screen';

/**
 * The settings from the build's `VITE_` variables, each default where its variable is unset or empty: the one reading
 * of them, by the build (from the environment and `.env`) and by the app (from what the build wrote in).
 */
export function readSettings(env: Readonly<Record<string, string | undefined>>): Settings {
  return {
    photoHost: env.VITE_PHOTO_HOST || defaultPhotoHost,
    photoPrefix: env.VITE_PHOTO_PREFIX || 'pexels',
    launchPath: env.VITE_LAUNCH_PATH || defaultLaunchPath,
  };
}

export const config: Settings = readSettings(import.meta.env ?? {});
