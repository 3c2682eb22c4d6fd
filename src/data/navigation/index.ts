// Route names and argument types, kept arguments, and opening screens. A screen reads its
// argument through `routeArg.ts`, imported by its path: the guard table stays off the first load.
export * from './routes';
export { parseRouteArg, readRouteArg, routePath, type RouteArgSent } from './keptArgs';
export * from './navigator';
