/*
 * Builds full member records for the main club from a compact table of seeds. Each row supplies
 * the personal details, and createClubMembers adds what the rows have in common or what follows
 * from them: email, barcode, subscription and empty histories. Dates are counted from the `now`
 * passed in, so the subscriptions keep the same age whenever the data is built.
 */
import type { Member, PortalSections } from '../model';
import { picturePath } from '../demo-assets';
import { addDays, dutchDate, monthStart } from '../dates';
import { BRANCH_CENTRUM, BRANCH_OOST, type ClubIds } from './clubs';

/**
 * Members of De Linde without a login of their own: the people staff find by
 * name when they reserve for someone, and who fill lessons and waiting lists.
 * Several share a family name (Jansen, Janssen, de Jong) so that a search
 * finds more than one and the difference of one letter matters.
 */

export const MEMBER_JAN_JANSEN = 1101;
/**
 * The ids are the join key: SEEDS, TRIAL_MEMBER_IDS and the attempts in challenges.ts refer to
 * members through these constants. Keep the values distinct, since subscription ids are derived
 * from them too.
 */
export const MEMBER_ANOUK_JANSEN = 1102;
export const MEMBER_KEES_JANSSEN = 1103;
export const MEMBER_FLEUR_JANSSEN = 1104;
export const MEMBER_THOMAS_JANSEN = 1105;
export const MEMBER_EMMA_DE_JONG = 1106;
export const MEMBER_RUBEN_DE_JONG = 1107;
export const MEMBER_SOPHIE_BAKKER = 1108;
export const MEMBER_BRAM_MEIJER = 1109;
export const MEMBER_NOOR_VAN_DIJK = 1110;
export const MEMBER_JANNEKE_MULDER = 1111;
export const MEMBER_MILAN_DE_BOER = 1112;

/** Trial members among them (shown with the trial badge and sent as `trialMember`). */
export const TRIAL_MEMBER_IDS: ReadonlySet<number> = new Set([MEMBER_FLEUR_JANSSEN, MEMBER_MILAN_DE_BOER]);

/**
 * Template for the portal switches. createClubMembers spreads it into a new object per member, so
 * switching a section on for one of them leaves the others as they were.
 */
const NO_PORTAL: PortalSections = {
  activities: true,
  facilities: false,
  personalTraining: false,
  news: true,
  challenges: false,
  trophies: false,
  inviteFriends: false,
  advertisement: false,
};

/**
 * The fields are told apart by position, and most are plain strings, so the compiler will not
 * notice two swapped texts such as adres and postcode. `born` is written day-month-year, an empty
 * iban stands for no account number, and a null branch ties the member to no branch.
 */
type Seed = [id: number, naam: string, geslacht: 'Man' | 'Vrouw', born: string, adres: string, postcode: string, telefoon: string, iban: string, lidnr: string, branch: number | null];

/**
 * Values may repeat between rows, as 1106 and 1107 share an address and an iban, but lidnr must
 * differ because the barcode is built from it.
 */
const SEEDS: Seed[] = [
  [MEMBER_JAN_JANSEN, 'Jan Jansen', 'Man', '11-04-1969', 'Wittevrouwenstraat 12', '3512 CT', '06 1200 3411', 'NL02RABO0123456789', '10101', BRANCH_CENTRUM],
  [MEMBER_ANOUK_JANSEN, 'Anouk Jansen', 'Vrouw', '19-09-1993', 'Biltstraat 88', '3572 BE', '06 2311 9820', 'NL44INGB0005566778', '10132', BRANCH_CENTRUM],
  [MEMBER_KEES_JANSSEN, 'Kees Janssen', 'Man', '03-02-1958', 'Amsterdamsestraatweg 301', '3551 CE', '06 3477 1209', 'NL86ABNA0551234987', '10177', BRANCH_OOST],
  [MEMBER_FLEUR_JANSSEN, 'Fleur Janssen', 'Vrouw', '27-06-2001', 'Nachtegaalstraat 5', '3581 AC', '06 4590 3312', '', '10640', BRANCH_OOST],
  [MEMBER_THOMAS_JANSEN, 'Thomas Jansen', 'Man', '15-12-1987', 'Vleutenseweg 140', '3532 HK', '06 5102 7745', 'NL39RABO0300065264', '10288', null],
  [MEMBER_EMMA_DE_JONG, 'Emma de Jong', 'Vrouw', '08-08-1990', 'Lange Nieuwstraat 23', '3512 PA', '06 6123 0098', 'NL71INGB0009988776', '10305', BRANCH_CENTRUM],
  [MEMBER_RUBEN_DE_JONG, 'Ruben de Jong', 'Man', '21-01-1992', 'Lange Nieuwstraat 23', '3512 PA', '06 6123 0199', 'NL71INGB0009988776', '10306', BRANCH_CENTRUM],
  [MEMBER_SOPHIE_BAKKER, 'Sophie Bakker', 'Vrouw', '30-05-1999', 'Adelaarstraat 60', '3514 CB', '06 7012 4456', 'NL13ABNA0432198765', '10412', BRANCH_OOST],
  [MEMBER_BRAM_MEIJER, 'Bram Meijer', 'Man', '12-10-1983', 'Twijnstraat 9', '3511 ZG', '06 8034 6621', 'NL58RABO0171234567', '10455', BRANCH_CENTRUM],
  [MEMBER_NOOR_VAN_DIJK, 'Noor van Dijk', 'Vrouw', '04-03-1996', 'Burgemeester Reigerstraat 74', '3581 KW', '06 9145 2230', 'NL27INGB0001122334', '10499', BRANCH_CENTRUM],
  [MEMBER_JANNEKE_MULDER, 'Janneke Mulder', 'Vrouw', '17-07-1979', 'Kanaalstraat 201', '3531 CJ', '06 1456 8890', 'NL65ABNA0245678901', '10523', null],
  [MEMBER_MILAN_DE_BOER, 'Milan de Boer', 'Man', '09-11-2004', 'Zadelstraat 3', '3511 LR', '06 2567 1123', '', '10655', BRANCH_OOST],
];

export function createClubMembers(now: Date, ids: ClubIds): Member[] {
  // Worked example for id 1104, a trial member: lidnr 10640 gives barcode "1390010640", and the
  // single subscription gets id 11040, starting 3 days before `now` and ending 11 days after it. A
  // member outside TRIAL_MEMBER_IDS gets a monthly subscription with endDate null instead. In the
  // email, each run of characters other than a to z becomes one dot, so a three-word name yields
  // three parts joined by dots.
  return SEEDS.map(([id, naam, geslacht, born, adres, postcode, telefoon, iban, lidnr, branch]) => ({
    id,
    clubId: ids.mainClubId,
    brancheId: branch,
    profile: {
      naam,
      geslacht,
      geboortedatum_nl: born,
      adres,
      postcode,
      plaats: 'Utrecht',
      email: `${naam.toLowerCase().replace(/[^a-z]+/g, '.')}@voorbeeld.nl`,
      telefoon,
      iban,
      lidnr,
    },
    photo: picturePath('avatar-placeholder'),
    pincode: null,
    barcode: `13900${lidnr}`,
    portal: { ...NO_PORTAL },
    subscriptions: TRIAL_MEMBER_IDS.has(id)
      ? [{ id: id * 10, name: 'Proefles', startDate: dutchDate(addDays(now, -3)), endDate: dutchDate(addDays(now, 11)), priceIncludingVat: 0, frequency: 'eenmalig' }]
      : [{ id: id * 10, name: 'Fitness onbeperkt', startDate: dutchDate(monthStart(now, -10)), endDate: null, priceIncludingVat: 39.95, frequency: 'maand' }],
    credits: { subscriptions: [] },
    punchcards: [],
    checkinHistory: [],
    documents: [],
    messages: [],
    otherLogins: [],
    staffId: null,
  }));
}
