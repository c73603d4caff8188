import type { Routes } from '../types';
import { accountOps } from './account';
import { addressOps } from './addresses';
import { authOps } from './auth';
import { catalogueOps } from './catalogue';
import { contentOps } from './content';
import { dashboardOps } from './dashboard';
import { enquiryOps } from './enquiries';
import { orderOps } from './orders';
import { serviceOps } from './service';
import { warrantyOps } from './warranty';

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
export const routes: Routes = combineRoutes(
  authOps,
  catalogueOps,
  orderOps,
  addressOps,
  enquiryOps,
  dashboardOps,
  contentOps,
  serviceOps,
  warrantyOps,
  accountOps,
);
