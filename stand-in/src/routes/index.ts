/*
 * Gathers the route modules into one list, so that whoever sets up the app can add them in a
 * single loop. Importing a module registers nothing by itself: its routes come to exist once its
 * function is called with the app.
 */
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
import shopRoutes from './shop';
import memberChallengeRoutes from './member-challenges';
import memberContentRoutes from './member-content';
import memberFacilityRoutes from './member-facilities';
import memberAdminRoutes from './member-admin';
import appHostRoutes from './app-host';
import memberDocumentRoutes from './member-documents';
import staffChallengeRoutes from './staff-challenges';
import staffFacilityRoutes from './staff-facilities';

/**
 * Has the shape of an async Fastify plugin. Passed to register, a module gets a child scope of its
 * own, which keeps the multipart parser that app-host adds away from its siblings.
 */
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
  shopRoutes,
  memberChallengeRoutes,
  memberContentRoutes,
  memberFacilityRoutes,
  memberAdminRoutes,
  appHostRoutes,
  memberDocumentRoutes,
  staffChallengeRoutes,
  staffFacilityRoutes,
];
