import type { FastifyInstance } from 'fastify';
import authRoutes from './auth';
import memberMeRoutes from './member-me';
import adminMeRoutes from './admin-me';
import demoAssetRoutes from './demo-assets';
import memberPinRoutes from './member-pin';
import passwordResetRoutes from './password-reset';
import switchRoutes from './switches';
import memberActivityRoutes from './member-activities';
import staffLessonRoutes from './staff-lessons';
import memberCatalogueRoutes from './member-catalogue';
import memberCheckinRoutes from './member-checkin';
import staffDayRoutes from './staff-day';
import memberFacilityRoutes from './member-facilities';
import staffFacilityRoutes from './staff-facilities';

export type RouteModule = (app: FastifyInstance) => Promise<void>;

/** Every feature module of the service; a new feature adds its module here. */
export const ROUTE_MODULES: readonly RouteModule[] = [
  authRoutes,
  memberMeRoutes,
  adminMeRoutes,
  demoAssetRoutes,
  memberPinRoutes,
  passwordResetRoutes,
  switchRoutes,
  memberActivityRoutes,
  staffLessonRoutes,
  memberCatalogueRoutes,
  memberCheckinRoutes,
  staffDayRoutes,
  memberFacilityRoutes,
  staffFacilityRoutes,
];
