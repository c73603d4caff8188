import type { Routes } from '../types';
import { authOps } from './auth';

/** Combines the families; a path served by two families is a mistake. */
export function combineRoutes(...families: Routes[]): Routes {
  const routes: Routes = {};
  for (const family of families) {
    for (const [path, handler] of Object.entries(family)) {
      if (path in routes) throw new Error(`Operation ${path} is defined twice`);
      routes[path] = handler;
    }
  }
  return routes;
}

/** Every operation of the stub backend, by path below "/dealer/". Add each family here. */
export const routes: Routes = combineRoutes(authOps);
