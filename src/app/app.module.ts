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
    PinSelectorPage: () => import('../pages/pin-selector/pin-selector').then((m) => m.PinSelectorPage),
    ForgetPasswordPage: () => import('../pages/forget-password/forget-password').then((m) => m.ForgetPasswordPage),
    AdvertisementPage: () => import('../pages/advertisement/advertisement').then((m) => m.AdvertisementPage),
    AccountSwitcherPage: () => import('../pages/account-switcher/account-switcher').then((m) => m.AccountSwitcherPage),
    AdminAccountSwitcherPage: () => import('../pages/admin-account-switcher/admin-account-switcher').then((m) => m.AdminAccountSwitcherPage),
    BrancheswitcherPage: () => import('../pages/brancheswitcher/brancheswitcher').then((m) => m.BrancheswitcherPage),
    AdminBrancheSwitcherPage: () => import('../pages/admin-branche-switcher/admin-branche-switcher').then((m) => m.AdminBrancheSwitcherPage),
    AdminReservationsPage: () => import('../pages/admin-reservations/admin-reservations').then((m) => m.AdminReservationsPage),
    AdminCreateReservationPage: () =>
      import('../pages/admin-create-reservation/admin-create-reservation').then((m) => m.AdminCreateReservationPage),
    AdminCreateGuestReservationPage: () =>
      import('../pages/admin-create-guest-reservation/admin-create-guest-reservation').then((m) => m.AdminCreateGuestReservationPage),
    AdminCancelActivityPage: () => import('../pages/admin-cancel-activity/admin-cancel-activity').then((m) => m.AdminCancelActivityPage),
    AdminActivityMessagePage: () => import('../pages/admin-activity-message/admin-activity-message').then((m) => m.AdminActivityMessagePage),
  };

  static isRegistered(name: ScreenName): boolean {
    return !!AppModule.screens[name];
  }
}
