// The names of every screen, and the token through which navigation reaches the registry that loads them.
import { InjectionToken, type Type } from '@angular/core';

/** Every screen class of the app, by name. A screen opens only once it is registered in AppModule. */
export type ScreenName =
  // shell, sign-in and switches
  | 'HomePage'
  | 'DashboardPage'
  | 'PinSelectorPage'
  | 'AdminDashboardPage'
  | 'ChooseAccountPage'
  | 'ForgetPasswordPage'
  | 'AdvertisementPage'
  | 'AccountSwitcherPage'
  | 'BrancheswitcherPage'
  | 'AdminAccountSwitcherPage'
  | 'AdminBrancheSwitcherPage'
  // activities, reservations and check-in
  | 'CreateReservationPage'
  | 'CalendarPage'
  | 'ActivitiesPage'
  | 'ActivitiesDetailsPage'
  | 'ActivitiesDetailsCalendarPage'
  | 'MyReservationsPage'
  | 'QrCheckinPage'
  | 'AdminBarcodeCheckinPage'
  | 'BarcodePage'
  | 'AdminReservationsPage'
  | 'AdminCreateReservationPage'
  | 'AdminCreateGuestReservationPage'
  | 'AdminCancelActivityPage'
  | 'AdminActivityMessagePage'
  | 'AdminMyCalendarPage'
  | 'AdminActivitiesPage'
  | 'AdminActivitiesDetailsPage'
  | 'AdminCalendarPage'
  | 'AdminCheckinhistoryPage'
  // facility and personal-training reservations
  | 'FacilitiesPage'
  | 'FacilitiesDetailsPage'
  | 'FacilitiesDetailsTimetablePage'
  | 'FacilitiesCreateReservationPage'
  | 'FacilityAddPersonPage'
  | 'AdminFacilitiesPage'
  | 'AdminFacilitiesDetailsPage'
  | 'AdminFacilitiesReservationDetailsPage'
  | 'AdminFacilityReservationAvailabilityPage'
  // member administration and cash register
  | 'AdminMemberlistPage'
  | 'AdminMemberdetailsPage'
  | 'AdminMemberEditPage'
  | 'AdminMemberNotesPage'
  | 'AdminMemberCreateSubscriptionPage'
  | 'AdminMemberExpireSubscriptionPage'
  | 'AdminCashregisterPage'
  | 'AdminCashregisterMemberPage'
  | 'AdminCashregisterPaymentmethodPage'
  // challenges
  | 'ChallengesListPage'
  | 'ChallengesDetailsPage'
  | 'ChallengesExerciseDetailsPage'
  | 'ChallengesAddScorePage'
  | 'ChallengesShowScoresPage'
  | 'ChallengesShowScoresDetailsPage'
  | 'AdminChallengesListPage'
  | 'AdminChallengesDetailsPage'
  | 'AdminChallengesAddResultPage'
  | 'AdminChallengesResultsPage'
  | 'AdminChallengesResultsDetailsPage'
  | 'AdminChallengesRankingPage'
  // member profile and content
  | 'MemberInfoPage'
  | 'NewsPage'
  | 'NewsDetailsPage'
  | 'AccountPage'
  | 'MessageboxListPage'
  | 'MessageboxDetailsPage'
  | 'TrophiesPage'
  | 'TrophiesDetailsPage'
  | 'DocumentsPage'
  | 'DocumentsDetailsPage'
  | 'MyBillsPage'
  | 'MyBillsDetailsPage'
  | 'InviteFriendsPage';

/** Loads a screen's class; every screen but the sign-in screen is fetched on first use. */
export type ScreenLoader = () => Promise<Type<unknown>>;

/** The screens that can be opened, by name: the app's registry (`AppModule.screens`). */
export type ScreenRegistry = Partial<Record<ScreenName, ScreenLoader>>;

/**
 * The registry, provided at start-up. Navigation and the prefetch reach the
 * screens through it instead of importing the registry, which imports every
 * screen, which imports the navigation.
 */
export const SCREENS = new InjectionToken<ScreenRegistry>('screen registry');
