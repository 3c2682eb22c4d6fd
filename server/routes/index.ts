import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.js';
import { MODULES } from '../modules/index.js';

export type RegisterRoutes = (app: FastifyInstance, ctx: AppContext) => void;

/** Every endpoint group of the API. A new group is a module in this folder plus one line here. */
export const ROUTE_GROUPS: readonly RegisterRoutes[] = MODULES.map((module) => module.registerRoutes);
