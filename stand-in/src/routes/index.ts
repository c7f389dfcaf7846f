import type { FastifyInstance } from 'fastify';
import authRoutes from './auth';
import memberMeRoutes from './member-me';
import adminMeRoutes from './admin-me';
import demoAssetRoutes from './demo-assets';

export type RouteModule = (app: FastifyInstance) => Promise<void>;

/** Every feature module of the service; a new feature adds its module here. */
export const ROUTE_MODULES: readonly RouteModule[] = [
  authRoutes,
  memberMeRoutes,
  adminMeRoutes,
  demoAssetRoutes,
];
