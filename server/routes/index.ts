import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.js';
import { MODULES } from '../modules/index.js';
import * as user from './user.js';

export type RegisterRoutes = (app: FastifyInstance, ctx: AppContext) => void;

/** Every endpoint group of the API. A new group is a module in this folder plus one line here. */
export const ROUTE_GROUPS: readonly RegisterRoutes[] = [user.registerRoutes, ...MODULES.map((module) => module.registerRoutes)];
