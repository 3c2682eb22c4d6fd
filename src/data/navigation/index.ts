// Route names and argument types with their guards, kept arguments, and opening screens.
export * from './routes';
export { parseRouteArg, readRouteArg, routePath, type RouteArgSent } from './keptArgs';
export * from './navigator';
