/*
 * Registers two endpoints through userRoute, which hands each handler the user or token it needs:
 * one answers with what publicUser makes of that user, the other revokes the token.
 */
import type { FastifyInstance } from 'fastify';
import { revokeToken, userRoute } from '../auth.js';
import type { AppContext } from '../context.js';
import { ok } from '../envelope.js';
import { publicUser } from '../users.js';

export function registerRoutes(app: FastifyInstance, ctx: AppContext): void {
  userRoute(app, ctx, 'GET', 'login_user_info', ({ user }) => ok(publicUser(user)));

  userRoute(app, ctx, 'POST', 'login_out', ({ token }) => {
    revokeToken(ctx.db, token);
    return ok(null, 'Signed out');
  });
}
