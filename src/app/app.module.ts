import { HomePage } from '../pages/home/home';
import type { ScreenLoader, ScreenName } from './screens';

/**
 * The registry of screens. Navigation names a screen; a screen that is not
 * listed here cannot be opened, so menu entries of screens that do not exist
 * yet simply do nothing. Only the sign-in screen is part of the start bundle.
 */
export class AppModule {
  static readonly screens: Partial<Record<ScreenName, ScreenLoader>> = {
    HomePage: async () => HomePage,
    DashboardPage: () => import('../pages/dashboard/dashboard').then((m) => m.DashboardPage),
    AdminDashboardPage: () => import('../pages/admin-dashboard/admin-dashboard').then((m) => m.AdminDashboardPage),
    ChooseAccountPage: () => import('../pages/choose-account/choose-account').then((m) => m.ChooseAccountPage),
    AdvertisementPage: () => import('../pages/advertisement/advertisement').then((m) => m.AdvertisementPage),
  };

  static isRegistered(name: ScreenName): boolean {
    return !!AppModule.screens[name];
  }
}
