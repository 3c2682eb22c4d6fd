// Values the build writes into the code (vite.config.ts `define`, also set for the unit tests).

/** The package's version, the installed app's version name on the web. */
declare const __APP_VERSION__: string;
