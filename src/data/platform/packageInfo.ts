// The installed app's version name. A phone knows it from the installed package; the web build
// carries the package's version, written in at build time.

import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** The version this build was made from. */
export const BUILD_VERSION: string = __APP_VERSION__;

let installed: Promise<string> | undefined;

/**
 * The installed version name, asked of the platform once per run; every later reading gives the
 * first answer. A phone that cannot tell gives the build's own version, which it was made from.
 */
export function readInstalledVersion(): Promise<string> {
  installed ??= Capacitor.isNativePlatform()
    ? App.getInfo().then(
        ({ version }) => version,
        () => BUILD_VERSION,
      )
    : Promise.resolve(BUILD_VERSION);
  return installed;
}

/** Only for tests: forget the reading of this run. */
export function forgetInstalledVersion(): void {
  installed = undefined;
}
