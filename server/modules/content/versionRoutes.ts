// "version": the newest release of a platform, for the app's update check. The app's own version
// is made the newest when the routes are registered.

import type { FastifyInstance } from 'fastify';
import { apiRoute, fieldString } from '../../api.js';
import type { AppContext } from '../../context.js';
import { ok } from '../../envelope.js';
import { pickText } from './common.js';
import { newestRow, readAppVersion, syncAppVersion } from './versions.js';

export function registerVersionRoutes(app: FastifyInstance, ctx: AppContext, appVersion: string = readAppVersion()): void {
  syncAppVersion(ctx.db, appVersion);

  apiRoute(app, ctx, 'GET', 'version', ({ fields, lang }) => {
    const platform = fieldString(fields, 'platform').toLowerCase();
    const row = newestRow(ctx.db, platform);
    // No "data" tells the app there is nothing to offer.
    if (!row) return ok(null, 'No version for this platform');
    return ok({
      newVersion: row.version,
      oldVersion: row.min_version,
      content: pickText(lang, row.content, row.content_en),
      pkgUrl: row.pkg_url,
      packageSize: row.package_size,
    });
  });
}
