import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../context.js';
import type { SeedStep } from '../../seed.js';

export const schema = '';

export const seedSteps: readonly SeedStep[] = [];

export function registerRoutes(_app: FastifyInstance, _ctx: AppContext): void {}
