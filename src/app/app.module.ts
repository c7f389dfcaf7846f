/*
 * Ties the screen names that navigation uses to the component classes behind them. Each entry is a
 * function that returns a promise of a class, so a caller can treat the screen already in memory
 * and the ones still to be fetched alike. The app configuration provides this table under the
 * `SCREENS` token, and the root component names its screens by the same keys, such as 'HomePage'
 * for the first one. Nothing is loaded by building the table: an `import()` runs when its entry is
 * called. The order of the entries carries no meaning.
 */
import { HomePage } from '../pages/home/home';
import type { ScreenRegistry } from '../shared/navigation/screens';

/**
 * The registry of screens. Navigation names a screen; a screen that is not
 * listed here cannot be opened, so menu entries of screens that do not exist
 * yet simply do nothing. Only the sign-in screen is part of the start bundle.
 */
export class AppModule {
  /**
   * The keys are a contract with the callers: `MyApp` passes them as plain strings to `setRoot`
   * and `push`, and menu entries carry them in `screen`. Rename a key together with the strings
   * that name it. The property is static because `appConfig` reads it directly from the class,
   * without an instance. `readonly` stops the property from being reassigned; it does not freeze
   * the object.
   */
  static readonly screens: ScreenRegistry = {
    // The class comes from the import at the top, so this promise resolves without fetching
    // another chunk. `async` is there only to give the entry the same promise shape as the others.
    // `MyApp` makes this screen the root as soon as the stack is ready; with an `import()` here
    // the sign-in form would wait for one more download.
    HomePage: async () => HomePage,
    // This is the pattern for the entries below. The arrow function holds the import back until
    // the screen is asked for; without it the chunk would be requested while this class is being
    // set up. The path is written out as a literal because a bundler needs that to give the page
    // its own chunk. `then` picks the named export, so the caller gets the class and not the
    // module object. A later call resolves from the module already loaded, and a failed download
    // rejects the promise returned here.
    DashboardPage: () => import('../pages/dashboard/dashboard').then((m) => m.DashboardPage),
    AdminDashboardPage: () => import('../pages/admin-dashboard/admin-dashboard').then((m) => m.AdminDashboardPage),
    // The menu's `switchToClub` action pushes this screen onto the stack instead of making it the
    // root, so the screen it was opened from stays underneath.
    ChooseAccountPage: () => import('../pages/choose-account/choose-account').then((m) => m.ChooseAccountPage),
    PinSelectorPage: () => import('../pages/pin-selector/pin-selector').then((m) => m.PinSelectorPage),
    ForgetPasswordPage: () => import('../pages/forget-password/forget-password').then((m) => m.ForgetPasswordPage),
    AdvertisementPage: () => import('../pages/advertisement/advertisement').then((m) => m.AdvertisementPage),
    CreateReservationPage: () => import('../pages/create-reservation/create-reservation').then((m) => m.CreateReservationPage),
    CalendarPage: () => import('../pages/calendar/calendar').then((m) => m.CalendarPage),
    AccountSwitcherPage: () => import('../pages/account-switcher/account-switcher').then((m) => m.AccountSwitcherPage),
    AdminAccountSwitcherPage: () => import('../pages/admin-account-switcher/admin-account-switcher').then((m) => m.AdminAccountSwitcherPage),
    // Keys are matched letter for letter, and their capitals are not uniform: this one has a small
    // "s" in "switcher", while the staff entry below it is `AdminBrancheSwitcherPage`. Copy a key
    // from here instead of deriving it from its neighbour.
    BrancheswitcherPage: () => import('../pages/brancheswitcher/brancheswitcher').then((m) => m.BrancheswitcherPage),
    AdminBrancheSwitcherPage: () => import('../pages/admin-branche-switcher/admin-branche-switcher').then((m) => m.AdminBrancheSwitcherPage),
    AdminReservationsPage: () => import('../pages/admin-reservations/admin-reservations').then((m) => m.AdminReservationsPage),
    // The body on the next line is still a single expression, so its promise is returned. If
    // braces are put around it, a `return` has to be added, or the entry yields undefined instead
    // of a promise.
    AdminCreateReservationPage: () =>
      import('../pages/admin-create-reservation/admin-create-reservation').then((m) => m.AdminCreateReservationPage),
    AdminCreateGuestReservationPage: () =>
      import('../pages/admin-create-guest-reservation/admin-create-guest-reservation').then((m) => m.AdminCreateGuestReservationPage),
    AdminCancelActivityPage: () => import('../pages/admin-cancel-activity/admin-cancel-activity').then((m) => m.AdminCancelActivityPage),
    AdminActivityMessagePage: () => import('../pages/admin-activity-message/admin-activity-message').then((m) => m.AdminActivityMessagePage),
    QrCheckinPage: () => import('../pages/qr-checkin/qr-checkin').then((m) => m.QrCheckinPage),
    BarcodePage: () => import('../pages/barcode/barcode').then((m) => m.BarcodePage),
    ActivitiesPage: () => import('../pages/activities/activities').then((m) => m.ActivitiesPage),
    ActivitiesDetailsPage: () => import('../pages/activities-details/activities-details').then((m) => m.ActivitiesDetailsPage),
    ActivitiesDetailsCalendarPage: () =>
      import('../pages/activities-details-calendar/activities-details-calendar').then((m) => m.ActivitiesDetailsCalendarPage),
    MyReservationsPage: () => import('../pages/my-reservations/my-reservations').then((m) => m.MyReservationsPage),
    AdminBarcodeCheckinPage: () => import('../pages/admin-barcode-checkin/admin-barcode-checkin').then((m) => m.AdminBarcodeCheckinPage),
    // Another key with its own capitals: "history" is written small here, as it is in the exported
    // class name.
    AdminCheckinhistoryPage: () => import('../pages/admin-checkinhistory/admin-checkinhistory').then((m) => m.AdminCheckinhistoryPage),
    AdminActivitiesPage: () => import('../pages/admin-activities/admin-activities').then((m) => m.AdminActivitiesPage),
    AdminActivitiesDetailsPage: () =>
      import('../pages/admin-activities-details/admin-activities-details').then((m) => m.AdminActivitiesDetailsPage),
    AdminMyCalendarPage: () => import('../pages/admin-my-calendar/admin-my-calendar').then((m) => m.AdminMyCalendarPage),
    AdminCalendarPage: () => import('../pages/admin-calendar/admin-calendar').then((m) => m.AdminCalendarPage),
    AdminCashregisterPage: () => import('../pages/admin-cashregister/admin-cashregister').then((m) => m.AdminCashregisterPage),
    AdminCashregisterMemberPage: () =>
      import('../pages/admin-cashregister-member/admin-cashregister-member').then((m) => m.AdminCashregisterMemberPage),
    AdminCashregisterPaymentmethodPage: () =>
      import('../pages/admin-cashregister-paymentmethod/admin-cashregister-paymentmethod').then((m) => m.AdminCashregisterPaymentmethodPage),
    // The list, the details and the score screens that follow are separate entries with separate
    // imports. A shared beginning of the name links nothing: the whole key decides which page
    // module is loaded.
    ChallengesListPage: () => import('../pages/challenges-list/challenges-list').then((m) => m.ChallengesListPage),
    ChallengesDetailsPage: () => import('../pages/challenges-details/challenges-details').then((m) => m.ChallengesDetailsPage),
    ChallengesExerciseDetailsPage: () =>
      import('../pages/challenges-exercise-details/challenges-exercise-details').then((m) => m.ChallengesExerciseDetailsPage),
    ChallengesAddScorePage: () => import('../pages/challenges-add-score/challenges-add-score').then((m) => m.ChallengesAddScorePage),
    ChallengesShowScoresPage: () => import('../pages/challenges-show-scores/challenges-show-scores').then((m) => m.ChallengesShowScoresPage),
    ChallengesShowScoresDetailsPage: () =>
      import('../pages/challenges-show-scores-details/challenges-show-scores-details').then((m) => m.ChallengesShowScoresDetailsPage),
    MessageboxListPage: () => import('../pages/messagebox-list/messagebox-list').then((m) => m.MessageboxListPage),
    MessageboxDetailsPage: () => import('../pages/messagebox-details/messagebox-details').then((m) => m.MessageboxDetailsPage),
    TrophiesPage: () => import('../pages/trophies/trophies').then((m) => m.TrophiesPage),
    TrophiesDetailsPage: () => import('../pages/trophies-details/trophies-details').then((m) => m.TrophiesDetailsPage),
    NewsPage: () => import('../pages/news/news').then((m) => m.NewsPage),
    NewsDetailsPage: () => import('../pages/news-details/news-details').then((m) => m.NewsDetailsPage),
    AccountPage: () => import('../pages/account/account').then((m) => m.AccountPage),
    MyBillsPage: () => import('../pages/my-bills/my-bills').then((m) => m.MyBillsPage),
    MyBillsDetailsPage: () => import('../pages/my-bills-details/my-bills-details').then((m) => m.MyBillsDetailsPage),
    InviteFriendsPage: () => import('../pages/invite-friends/invite-friends').then((m) => m.InviteFriendsPage),
    // One key serves two menu entries. They differ only in their parameters, `facilityType`
    // 'areas' or 'users', so the choice between the two lists travels with the navigation call and
    // not with the name.
    FacilitiesPage: () => import('../pages/facilities/facilities').then((m) => m.FacilitiesPage),
    FacilitiesDetailsPage: () => import('../pages/facilities-details/facilities-details').then((m) => m.FacilitiesDetailsPage),
    FacilitiesDetailsTimetablePage: () =>
      import('../pages/facilities-details-timetable/facilities-details-timetable').then((m) => m.FacilitiesDetailsTimetablePage),
    FacilitiesCreateReservationPage: () =>
      import('../pages/facilities-create-reservation/facilities-create-reservation').then((m) => m.FacilitiesCreateReservationPage),
    // This key says "Facility" where the entries above say "Facilities"; the folder and the class
    // follow the same singular form.
    FacilityAddPersonPage: () => import('../pages/facility-add-person/facility-add-person').then((m) => m.FacilityAddPersonPage),
    AdminMemberlistPage: () => import('../pages/admin-memberlist/admin-memberlist').then((m) => m.AdminMemberlistPage),
    // Here "details" is written small, while `AdminMemberEditPage` just below capitalises its last
    // part.
    AdminMemberdetailsPage: () => import('../pages/admin-memberdetails/admin-memberdetails').then((m) => m.AdminMemberdetailsPage),
    AdminMemberEditPage: () => import('../pages/admin-member-edit/admin-member-edit').then((m) => m.AdminMemberEditPage),
    AdminMemberNotesPage: () => import('../pages/admin-member-notes/admin-member-notes').then((m) => m.AdminMemberNotesPage),
    AdminMemberCreateSubscriptionPage: () =>
      import('../pages/admin-member-create-subscription/admin-member-create-subscription').then((m) => m.AdminMemberCreateSubscriptionPage),
    AdminMemberExpireSubscriptionPage: () =>
      import('../pages/admin-member-expire-subscription/admin-member-expire-subscription').then((m) => m.AdminMemberExpireSubscriptionPage),
    MemberInfoPage: () => import('../pages/member-info/member-info').then((m) => m.MemberInfoPage),
    DocumentsPage: () => import('../pages/documents/documents').then((m) => m.DocumentsPage),
    DocumentsDetailsPage: () => import('../pages/documents-details/documents-details').then((m) => m.DocumentsDetailsPage),
    // The `Admin` prefix keeps this key apart from the member's `ChallengesListPage`. Without it
    // the object literal would hold the same key twice, which TypeScript rejects. The prefix has
    // to be in the key, the path and the class name alike.
    AdminChallengesListPage: () => import('../pages/admin-challenges-list/admin-challenges-list').then((m) => m.AdminChallengesListPage),
    AdminChallengesDetailsPage: () =>
      import('../pages/admin-challenges-details/admin-challenges-details').then((m) => m.AdminChallengesDetailsPage),
    AdminChallengesAddResultPage: () =>
      import('../pages/admin-challenges-add-result/admin-challenges-add-result').then((m) => m.AdminChallengesAddResultPage),
    AdminChallengesResultsPage: () =>
      import('../pages/admin-challenges-results/admin-challenges-results').then((m) => m.AdminChallengesResultsPage),
    AdminChallengesResultsDetailsPage: () =>
      import('../pages/admin-challenges-results-details/admin-challenges-results-details').then((m) => m.AdminChallengesResultsDetailsPage),
    AdminChallengesRankingPage: () =>
      import('../pages/admin-challenges-ranking/admin-challenges-ranking').then((m) => m.AdminChallengesRankingPage),
    AdminFacilitiesPage: () => import('../pages/admin-facilities/admin-facilities').then((m) => m.AdminFacilitiesPage),
    AdminFacilitiesDetailsPage: () =>
      import('../pages/admin-facilities-details/admin-facilities-details').then((m) => m.AdminFacilitiesDetailsPage),
    AdminFacilitiesReservationDetailsPage: () =>
      import('../pages/admin-facilities-reservation-details/admin-facilities-reservation-details').then(
        (m) => m.AdminFacilitiesReservationDetailsPage,
      ),
    // The singular "Facility" again, next to the plural `AdminFacilitiesReservationDetailsPage`
    // above.
    AdminFacilityReservationAvailabilityPage: () =>
      import('../pages/admin-facility-reservation-availability/admin-facility-reservation-availability').then(
        (m) => m.AdminFacilityReservationAvailabilityPage,
      ),
  };
}
