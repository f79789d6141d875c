// The settings read from the build's variables, each falling back to its default.
import { describe, expect, it } from 'vitest';
import { defaultLaunchPath, defaultPhotoHost, readSettings } from './config';

describe('readSettings', () => {
  it.each([
    { name: 'no variables', env: {} },
    { name: 'empty variables', env: { VITE_PHOTO_HOST: '', VITE_PHOTO_PREFIX: '', VITE_LAUNCH_PATH: '' } },
  ])('gives the defaults for $name', ({ env }) => {
    expect(readSettings(env), 'expected each unset or empty variable to fall back to its default').toEqual({
      photoHost: defaultPhotoHost,
      photoPrefix: 'pexels',
      launchPath: defaultLaunchPath,
    });
  });

  it('takes each variable that is set', () => {
    const env = { VITE_PHOTO_HOST: 'http://localhost:9', VITE_PHOTO_PREFIX: 'stock', VITE_LAUNCH_PATH: '/login' };
    expect(readSettings(env), 'expected each variable to set its setting').toEqual({
      photoHost: 'http://localhost:9',
      photoPrefix: 'stock',
      launchPath: '/login',
    });
  });
});
