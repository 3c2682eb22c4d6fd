// Learning: lecturers and their online and offline courses with playable lessons, videos by
// category, and exhibitions with registration and sponsorship.

import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../context.js';
import { registerCourseRoutes } from './courses.js';
import { registerExpoRoutes } from './expos.js';
import { newLessonKey, registerLessonRoute } from './lessons.js';
import { registerClipRoute } from './media.js';
import { registerPaymentSandbox } from './paymentSandbox.js';
import { registerVideoRoutes } from './videos.js';

export { forgetLearningUser } from './privacy.js';
export { populate, populatedLists } from './populate.js';
export { schema } from './schema.js';
export { seedSteps } from './seed.js';

export function registerRoutes(app: FastifyInstance, ctx: AppContext): void {
  // One key per running service: the chapter list signs lesson addresses, the lesson route checks them.
  const lessonKey = newLessonKey();
  registerCourseRoutes(app, ctx, lessonKey);
  registerVideoRoutes(app, ctx);
  registerExpoRoutes(app, ctx);
  registerClipRoute(app);
  registerLessonRoute(app, ctx, lessonKey);
  registerPaymentSandbox(app, ctx);
}
