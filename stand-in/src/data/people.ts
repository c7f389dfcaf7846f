import type { Credential, Member, MemberMessage, PortalSections, StaffUser } from '../model';
import type { CheckinHistoryEntry } from '../types';
import { pagePath, picturePath } from '../demo-assets';
import { addDays, atTime, dateTime, dutchDate, dutchWeekday, monthStart } from '../dates';
import { BRANCH_CENTRUM, BRANCH_OOST, type ClubIds } from './clubs';

/**
 * Member ids must stay distinct from each other and from MEMBER_FENNA (1051) in shell-demo.ts:
 * addShellDemo stores its member in the world's map under its id, and a map keeps one entry per
 * key.
 */
export const MEMBER_SANNE = 1001;
export const MEMBER_PIETER = 1002;
/**
 * This member has no credential of its own. The link runs through otherLogins, which names 1001
 * here and 1003 on the other side, so both entries need changing together.
 */
export const MEMBER_DAAN = 1003;
export const MEMBER_EVA = 1004;
/**
 * Belongs to the second club, unlike the other members built here, yet shares one credential with
 * member 1004 of the main club. That makes it the case for a sign-in that spans two clubs.
 */
export const MEMBER_LUCAS = 1005;
export const MEMBER_LOTTE = 1006;

/**
 * Staff ids are a separate series from member ids. A credential tells them apart by its kind
 * field, with staffId for staff and memberId for members.
 */
export const STAFF_MARK = 501;
/**
 * Tied to member 1004 only by sitting in the same credential; that member's own staffId is null.
 */
export const STAFF_EVA = 502;
/**
 * Reached the other way round from 502: no credential lists this id, but member 1006 carries it as
 * staffId.
 */
export const STAFF_LOTTE = 503;

/** A sign-in of the demo world, for the CLI banner, the README and tests. */
export interface DemoLogin {
  email: string;
  /**
   * Plain text for whoever reads the list, but also the source that password() copies into the
   * credentials, so a change here changes what createCredentials produces.
   */
  password: string;
  /** What the sign-in answers: a member login, a staff login, or the login choice. */
  answers: 'member' | 'coach' | 'chooseUser';
  /**
   * A label only; lookups go by email. For a login choice it covers more than one person.
   */
  name: string;
  /**
   * Free text that no code here checks against the data. If a member's messages, portal sections
   * or staff permissions change below, the matching note has to be edited by hand.
   */
  note: string;
}

/**
 * Each answers value has to agree with the logins behind the email: one member login gives
 * 'member', one staff login gives 'coach', and the family address with its three logins gives
 * 'chooseUser'. The last entry is not used by createCredentials; addShellDemo adds that credential
 * from its own FENNA_EMAIL and FENNA_PASSWORD constants, so its email and password must be kept
 * equal in both places.
 */
export const DEMO_LOGINS: readonly DemoLogin[] = [
  {
    email: 'sanne@delinde.nl',
    password: 'welkom123',
    answers: 'member',
    name: 'Sanne de Vries',
    note: 'full member: news, lessons, facilities, barcode, 2 unread messages, two branches, can switch to Daan',
  },
  {
    email: 'pieter@delinde.nl',
    password: 'welkom123',
    answers: 'member',
    name: 'Pieter Bakker',
    note: 'minimal member: empty lists, no barcode, no branches',
  },
  {
    email: 'mark@delinde.nl',
    password: 'coach123',
    answers: 'coach',
    name: 'Mark Jansen',
    note: 'staff (coach) with cash register and challenges; also works for Sportschool Het Anker',
  },
  {
    email: 'familie@delinde.nl',
    password: 'welkom123',
    answers: 'chooseUser',
    name: 'Eva / Lucas Visser',
    note: 'login choice: members Eva (De Linde) and Lucas (Het Anker), coach Eva (De Linde)',
  },
  {
    email: 'lotte@delinde.nl',
    password: 'welkom123',
    answers: 'member',
    name: 'Lotte Smit',
    note: 'member who is also staff: the sign-in carries an adminToken',
  },
  {
    email: 'fenna@hetanker.nl',
    password: 'welkom123',
    answers: 'member',
    name: 'Fenna Bos',
    note: 'member of Het Anker (PIN required) without a PIN yet; the club shows an advertisement with two pictures',
  },
];

/**
 * Keeps the advertised and the stored password identical by reading the one from the other.
 */
function password(email: string): string {
  // The match is exact, including upper and lower case, and the first entry wins if an email were
  // listed twice.
  const login = DEMO_LOGINS.find((l) => l.email === email);
  // A credential whose email is missing from DEMO_LOGINS stops the building of the data with the
  // address in the message, instead of yielding an account with an undefined password.
  if (!login) throw new Error(`no demo login for ${email}`);
  return login.password;
}

/**
 * Returns a new array on each call, so a caller can push further credentials onto it without
 * affecting another world. Every email used here needs an entry in DEMO_LOGINS, or password()
 * throws.
 */
export function createCredentials(ids: ClubIds): Credential[] {
  const credential = (email: string, logins: Credential['logins']): Credential => ({
    email,
    password: password(email),
    logins,
  });
  // A staff login names one club even when the staff user works for more: staff 501 signs in for
  // the main club, while createStaff lists two clubs for that id. The clubId given here should be
  // among those clubIds.
  return [
    credential('sanne@delinde.nl', [{ kind: 'member', memberId: MEMBER_SANNE }]),
    credential('pieter@delinde.nl', [{ kind: 'member', memberId: MEMBER_PIETER }]),
    credential('mark@delinde.nl', [{ kind: 'staff', staffId: STAFF_MARK, clubId: ids.mainClubId }]),
    credential('familie@delinde.nl', [
      { kind: 'member', memberId: MEMBER_EVA },
      { kind: 'member', memberId: MEMBER_LUCAS },
      { kind: 'staff', staffId: STAFF_EVA, clubId: ids.mainClubId },
    ]),
    credential('lotte@delinde.nl', [{ kind: 'member', memberId: MEMBER_LOTTE }]),
  ];
}

/**
 * The ids must match those used by createCredentials and by a member's staffId, since a number is
 * the only link between these records. The three users differ in permissions on purpose of
 * coverage: both on, challenges only, and both off.
 */
export function createStaff(ids: ClubIds): StaffUser[] {
  return [
    {
      id: STAFF_MARK,
      name: 'Mark Jansen',
      clubIds: [ids.mainClubId, ids.secondClubId],
      permissions: { cashregister: true, showChallenges: true },
      photo: picturePath('avatar-mark'),
    },
    {
      id: STAFF_EVA,
      name: 'Eva Visser',
      clubIds: [ids.mainClubId],
      permissions: { cashregister: false, showChallenges: true },
      photo: picturePath('avatar-eva'),
    },
    {
      id: STAFF_LOTTE,
      name: 'Lotte Smit',
      clubIds: [ids.mainClubId],
      permissions: { cashregister: false, showChallenges: false },
      photo: picturePath('avatar-lotte'),
    },
  ];
}

/**
 * Spread into a new object for each member that uses it, so switching a section for one member
 * leaves this constant and the other members alone.
 */
const FULL_PORTAL: PortalSections = {
  activities: true,
  facilities: true,
  personalTraining: true,
  news: true,
  challenges: true,
  trophies: true,
  inviteFriends: true,
  advertisement: true,
};

/**
 * Also serves as a base for partial portals. Keys written after the spread win, so {
 * ...EMPTY_PORTAL, activities: true, news: true } has those two sections on and the other six off.
 * Putting the spread last would turn them off again.
 */
const EMPTY_PORTAL: PortalSections = {
  activities: false,
  facilities: false,
  personalTraining: false,
  news: false,
  challenges: false,
  trophies: false,
  inviteFriends: false,
  advertisement: false,
};

/**
 * daysAgo counts backwards, so a positive number lies in the past. The status falls back to
 * 'final'; a missed lesson passes 'no_show' explicitly.
 */
function checkin(now: Date, daysAgo: number, hour: number, minute: number, activity: string, status: CheckinHistoryEntry['status'] = 'final'): CheckinHistoryEntry {
  // Weekday and date are both taken from this one moment, so they cannot disagree. The time text
  // is built from the arguments instead, padded to two digits: hour 7 and minute 45 give "07:45".
  const at = atTime(addDays(now, -daysAgo), hour, minute);
  return {
    status,
    dag: dutchWeekday(at).slice(0, 2),
    datum: dutchDate(at),
    tijd: `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`,
    activities_name: activity,
  };
}

/** Last day of the month `months` months after `now`'s month. */
const monthEnd = (now: Date, months: number): Date => addDays(monthStart(now, months + 1), -1);

/**
 * Every relative date hangs on the same now, which keeps the history consistent within one call.
 * Each id in a member's credits must repeat the id of one of that member's subscriptions, as 7001
 * and 7002 do for the first member.
 */
export function createMembers(now: Date, ids: ClubIds): Member[] {
  // Fixes the minute at 15, so stamp(2, 9) is 09:15 two days before now. Messages that need
  // another minute call dateTime and atTime directly.
  const stamp = (daysAgo: number, hour: number): string => dateTime(atTime(addDays(now, -daysAgo), hour, 15));
  // Ordered from oldest to newest by updated_at (40, 20, 15, 2 and 1 days ago), not by id: 3004
  // and 3005 stand before 3002. A new message belongs at the place its age gives it.
  const sanneMessages: MemberMessage[] = [
    {
      id: 3001,
      title: 'Welkom bij Sportcentrum De Linde!',
      status: 'read',
      html_message: '<p>Fijn dat je lid bent geworden. In de app reserveer je lessen en check je in bij de balie.</p>',
      updated_at: dateTime(atTime(addDays(now, -40), 14, 30)),
    },
    {
      id: 3004,
      title: 'Uitnodiging ledenavond',
      status: 'read',
      html_message:
        '<h3>Ledenavond donderdag</h3><p>Praat mee over de <strong>nieuwe trainingszaal</strong>. ' +
        'Aanmelden kan bij de balie.</p><ul><li>19:30 inloop</li><li>20:00 presentatie</li></ul>',
      updated_at: dateTime(atTime(addDays(now, -20), 9, 5)),
      extra_info: { btn: { link: 'website', href: '', extraInfo: {} } },
    },
    {
      id: 3005,
      title: 'Betaling niet gelukt',
      status: 'read',
      html_message: '<p>Je laatste incasso is gestorneerd. Betaal de openstaande rekening via de app van je bank.</p>',
      updated_at: dateTime(atTime(addDays(now, -15), 8, 45)),
      // An address of another app, not a web page: the app offers the button but opens nothing.
      extra_info: { btn: { link: 'website', href: 'bankapp://betalen?factuur=F2025-0107', extraInfo: {} } },
    },
    {
      id: 3002,
      title: 'Gefeliciteerd: 50 bezoeken!',
      status: 'unread',
      html_message: '<p>Je hebt je vijftigste bezoek gehaald. Bekijk je nieuwe mijlpaal.</p>',
      updated_at: stamp(2, 9),
      extra_info: { btn: { link: 'myTrophies', href: '', extraInfo: { trophiesId: 703 } } },
    },
    {
      id: 3003,
      title: 'Nieuw lesrooster vanaf maandag',
      status: 'unread',
      html_message: '<p>Vanaf maandag geldt het voorjaarsrooster met twee extra spinninglessen.</p>',
      updated_at: stamp(1, 16),
      extra_info: { btn: { link: 'website', href: pagePath('lesrooster-voorjaar'), extraInfo: {} } },
    },
  ];

  // Subscription periods follow whole months. The lesson subscription ends at monthEnd(now, 2):
  // with now in January that takes the first of April and steps back a day, giving the last day of
  // March whatever the month's length. An endDate of null means no end is set. Where
  // checkin_limit_period is 'no_limit', credits is 0 although visits are counted, so that zero
  // must not be read as used up. Check-in histories run from newest to oldest, the reverse of the
  // messages.
  return [
    {
      id: MEMBER_SANNE,
      clubId: ids.mainClubId,
      brancheId: BRANCH_CENTRUM,
      profile: {
        naam: 'Sanne de Vries',
        geslacht: 'Vrouw',
        geboortedatum_nl: '14-05-1991',
        adres: 'Kastanjelaan 8',
        postcode: '3581 KL',
        plaats: 'Utrecht',
        email: 'sanne@delinde.nl',
        telefoon: '06 4821 7730',
        iban: 'NL91ABNA0417164300',
        lidnr: '10421',
      },
      photo: picturePath('avatar-sanne'),
      pincode: '4821',
      barcode: '1390010421',
      portal: { ...FULL_PORTAL },
      subscriptions: [
        {
          id: 7001,
          name: 'All-in Fitness',
          startDate: dutchDate(monthStart(now, -18)),
          endDate: null,
          priceIncludingVat: 54.95,
          frequency: 'maand',
        },
        {
          id: 7002,
          name: 'Groepslessen 2x per week',
          startDate: dutchDate(monthStart(now, -4)),
          endDate: dutchDate(monthEnd(now, 2)),
          priceIncludingVat: 29.5,
          frequency: 'maand',
        },
      ],
      credits: {
        subscriptions: [
          { id: 7001, checkin_limit_period: 'no_limit', creditsUsed: 14, credits: 0 },
          { id: 7002, checkin_limit_period: 'week', creditsUsed: 1, credits: 2 },
        ],
      },
      punchcards: [
        {
          name: '10-rittenkaart Zwemmen',
          startDate: dutchDate(addDays(now, -40)),
          endDate: dutchDate(addDays(now, 140)),
          stampsUsed: 3,
          stamps: 10,
        },
      ],
      checkinHistory: [
        checkin(now, 1, 19, 0, 'Spinning'),
        checkin(now, 3, 9, 30, 'Yoga'),
        checkin(now, 5, 18, 0, 'BodyPump', 'no_show'),
        checkin(now, 8, 7, 45, 'Vrij trainen'),
        checkin(now, 10, 20, 0, 'Zumba'),
      ],
      documents: [
        { id: 9001, name: 'Huisregels De Linde', extension: 'pdf' },
        { id: 9002, name: 'Trainingsschema voorjaar', extension: 'jpg' },
        { id: 9003, name: 'Machtiging automatische incasso', extension: 'pdf' },
        { id: 9004, name: 'Plattegrond sportcentrum', extension: 'png' },
      ],
      messages: sanneMessages,
      otherLogins: [MEMBER_DAAN],
      staffId: null,
    },
    {
      id: MEMBER_PIETER,
      clubId: ids.mainClubId,
      brancheId: null,
      profile: {
        naam: 'Pieter Bakker',
        geslacht: 'Man',
        geboortedatum_nl: '02-11-1985',
        adres: 'Molenstraat 41',
        postcode: '3512 GH',
        plaats: 'Utrecht',
        email: 'pieter@delinde.nl',
        telefoon: '06 1938 2204',
        iban: '',
        lidnr: '10587',
      },
      photo: '',
      pincode: null,
      barcode: '',
      portal: { ...EMPTY_PORTAL },
      subscriptions: [],
      credits: { subscriptions: [] },
      punchcards: [],
      checkinHistory: [],
      documents: [],
      messages: [],
      otherLogins: [],
      staffId: null,
    },
    {
      id: MEMBER_DAAN,
      clubId: ids.mainClubId,
      brancheId: BRANCH_CENTRUM,
      profile: {
        naam: 'Daan de Vries',
        geslacht: 'Man',
        geboortedatum_nl: '23-08-2011',
        adres: 'Kastanjelaan 8',
        postcode: '3581 KL',
        plaats: 'Utrecht',
        email: 'sanne@delinde.nl',
        telefoon: '06 4821 7730',
        iban: 'NL91ABNA0417164300',
        lidnr: '10422',
      },
      photo: picturePath('avatar-daan'),
      pincode: '1357',
      barcode: '1390010422',
      portal: { ...EMPTY_PORTAL, activities: true, news: true },
      subscriptions: [
        {
          id: 7011,
          name: 'Jeugdfitness',
          startDate: dutchDate(monthStart(now, -7)),
          endDate: null,
          priceIncludingVat: 19.5,
          frequency: 'maand',
        },
      ],
      credits: { subscriptions: [{ id: 7011, checkin_limit_period: 'week', creditsUsed: 0, credits: 2 }] },
      punchcards: [],
      checkinHistory: [checkin(now, 2, 16, 30, 'Bootcamp')],
      documents: [],
      messages: [],
      otherLogins: [MEMBER_SANNE],
      staffId: null,
    },
    {
      id: MEMBER_EVA,
      clubId: ids.mainClubId,
      brancheId: BRANCH_OOST,
      profile: {
        naam: 'Eva Visser',
        geslacht: 'Vrouw',
        geboortedatum_nl: '30-01-1988',
        adres: 'Beukenweg 17',
        postcode: '3584 CD',
        plaats: 'Utrecht',
        email: 'familie@delinde.nl',
        telefoon: '06 5512 0093',
        iban: 'NL02RABO0123456789',
        lidnr: '10603',
      },
      photo: picturePath('avatar-eva'),
      pincode: '2468',
      barcode: '1390010603',
      portal: { ...FULL_PORTAL },
      subscriptions: [
        {
          id: 7021,
          name: 'Fitness onbeperkt',
          startDate: dutchDate(monthStart(now, -10)),
          endDate: null,
          priceIncludingVat: 44.95,
          frequency: 'maand',
        },
      ],
      credits: { subscriptions: [{ id: 7021, checkin_limit_period: 'no_limit', creditsUsed: 6, credits: 0 }] },
      punchcards: [],
      checkinHistory: [checkin(now, 4, 7, 15, 'Vrij trainen')],
      documents: [{ id: 9011, name: 'Huisregels De Linde', extension: 'pdf' }],
      messages: [
        {
          id: 3011,
          title: 'Je abonnement is verlengd',
          status: 'unread',
          html_message: '<p>Je abonnement Fitness onbeperkt loopt door. Veel sportplezier!</p>',
          updated_at: stamp(6, 11),
        },
      ],
      otherLogins: [],
      staffId: null,
    },
    {
      id: MEMBER_LUCAS,
      clubId: ids.secondClubId,
      brancheId: null,
      profile: {
        naam: 'Lucas Visser',
        geslacht: 'Man',
        geboortedatum_nl: '12-06-1986',
        adres: 'Beukenweg 17',
        postcode: '3584 CD',
        plaats: 'Utrecht',
        email: 'familie@delinde.nl',
        telefoon: '06 5512 0094',
        iban: 'NL02RABO0123456789',
        lidnr: '2044',
      },
      photo: '',
      pincode: null,
      barcode: '1400002044',
      portal: { ...EMPTY_PORTAL, activities: true, facilities: true, news: true },
      subscriptions: [
        {
          id: 7031,
          name: 'Vechtsport 2x per week',
          startDate: dutchDate(monthStart(now, -3)),
          endDate: null,
          priceIncludingVat: 39,
          frequency: 'maand',
        },
      ],
      credits: { subscriptions: [{ id: 7031, checkin_limit_period: 'week', creditsUsed: 2, credits: 2 }] },
      punchcards: [],
      checkinHistory: [checkin(now, 1, 20, 0, 'Kickboksen')],
      documents: [],
      messages: [],
      otherLogins: [],
      staffId: null,
    },
    {
      id: MEMBER_LOTTE,
      clubId: ids.mainClubId,
      brancheId: BRANCH_CENTRUM,
      profile: {
        naam: 'Lotte Smit',
        geslacht: 'Vrouw',
        geboortedatum_nl: '08-03-1995',
        adres: 'Oudegracht 210',
        postcode: '3511 NR',
        plaats: 'Utrecht',
        email: 'lotte@delinde.nl',
        telefoon: '06 2290 4417',
        iban: 'NL20INGB0001234567',
        lidnr: '10311',
      },
      photo: picturePath('avatar-lotte'),
      pincode: '9090',
      barcode: '1390010311',
      portal: { ...EMPTY_PORTAL, activities: true, facilities: true, news: true },
      subscriptions: [
        {
          id: 7041,
          name: 'Personeelsabonnement',
          startDate: dutchDate(monthStart(now, -24)),
          endDate: null,
          priceIncludingVat: 0,
          frequency: 'maand',
        },
      ],
      credits: { subscriptions: [{ id: 7041, checkin_limit_period: 'no_limit', creditsUsed: 31, credits: 0 }] },
      punchcards: [],
      checkinHistory: [],
      documents: [],
      messages: [],
      otherLogins: [],
      staffId: STAFF_LOTTE,
    },
  ];
}
