/*
 * Builds the two demo clubs as complete records, from account details and settings to activities,
 * facilities, news and challenges. createClubs takes the club ids from its caller and hands one to
 * each builder, while the ids of everything inside a club are written out here. Other demo data
 * points at those inner ids, so they work as fixed keys: members carry branch ids, and challenge
 * programmes carry challenge ids. News dates are counted back from `now` at the moment of the call
 * and do not move afterwards. Each call creates new objects, so two sets of clubs share no lists.
 */
import type { Club } from '../model';
import { pagePath, picturePath } from '../demo-assets';
import { addDays } from '../dates';

/**
 * The club ids are handed around in this one object so that all demo data built in a run agrees on
 * them. The two must differ: sessions name their club by id, and auth.ts looks it up by that id
 * alone, so equal ids would leave the clubs impossible to tell apart.
 */
export interface ClubIds {
  /**
   * Goes to deLinde as the club's id. createClubMembers, createChallengePrograms and
   * createChallengeAttempts stamp the same number on their records as clubId, so all of them must
   * receive the same ClubIds object or members and attempts would belong to a club that does not
   * exist.
   */
  mainClubId: number;
  /**
   * Goes to hetAnker. The members built from SEEDS and the challenge programmes do not use it, so
   * this club gets none of its people or challenges from them.
   */
  secondClubId: number;
}

/** Branch ids of the main club; members and staff refer to them. */
export const BRANCH_CENTRUM = 21;
/**
 * Used in the branch list of deLinde, on its facilities and in the member seeds, so a changed
 * value carries through everywhere. Where a record holds null in place of a branch id, it is tied
 * to no branch. Ids are unique per kind of record, not overall: 21 is both BRANCH_CENTRUM and the
 * id of the second club's schedule.
 */
export const BRANCH_OOST = 22;

/** Activity, facility and challenge ids are unique across clubs, as on the hosted service. */
export function createClubs(now: Date, ids: ClubIds): Club[] {
  // The main club comes first in the list. Both builders get the same `now`, so the ages of their
  // news items are measured from one moment: the newest item of the first club is 2 days old, that
  // of the second 4 days.
  return [deLinde(now, ids.mainClubId), hetAnker(now, ids.secondClubId)];
}

/**
 * The richly filled club, where nearly every list has several entries and the variants a screen
 * has to cope with sit side by side. Activities and personal training include an entry with an
 * empty picture, facilities take from 1 to 4 members per reservation, and one trophy has an empty
 * medal colour. Keep such odd entries when editing, as they are what exercises those cases.
 */
function deLinde(now: Date, id: number): Club {
  // Formats differ per field and must be kept. Switches are texts, mostly "ja" and "nee", but
  // barcodeCheckin uses "yes" and "no". Activity and facility colours are six hex digits without
  // "#", while medal colours include it. News, challenge and trophy texts are HTML; activity
  // descriptions are plain text with "\n" for a new line. Challenge ids 601 to 604 are typed out
  // here and again as the CHALLENGE_ constants in challenges.ts, so change both together, or a
  // programme no longer finds its name and description.
  return {
    id,
    account: {
      id,
      name: 'Sportcentrum De Linde',
      subdomain: 'delinde',
      cashregister: 'ja',
      address: 'Lindelaan 12',
      postal_code: '3581 KT',
      place: 'Utrecht',
      email: 'info@delinde.nl',
      telephone: '030 251 4470',
      club_app_text:
        '<h2>Welkom bij Sportcentrum De Linde</h2>' +
        '<p>Fitness, groepslessen, squash en padel onder één dak. Onze trainers helpen je graag op weg.</p>' +
        '<h3>Openingstijden</h3>' +
        '<ul><li>Maandag t/m vrijdag: 07:00 - 22:30</li><li>Zaterdag: 08:30 - 17:00</li><li>Zondag: 09:00 - 14:00</li></ul>' +
        '<p>Parkeren kan gratis op ons eigen terrein.</p>',
    },
    parameters: {
      qrCheckin: 'ja',
      clubAppMyBills: 'ja',
      memberportal_pin_required: 'nee',
      barcodeCheckin: 'yes',
      clubAppBulkReservation: 'ja',
      facilitiesName: 'Faciliteiten',
      disable_member_photos: 'nee',
    },
    logo: picturePath('logo-delinde'),
    branches: [
      { id: BRANCH_CENTRUM, name: 'De Linde Centrum', address: 'Lindelaan 12', postal_code: '3581 KT', place: 'Utrecht' },
      { id: BRANCH_OOST, name: 'De Linde Oost', address: 'Kastanjeplein 3', postal_code: '3584 AB', place: 'Utrecht' },
    ],
    activities: [
      {
        id: 301,
        name: 'Spinning',
        description: 'Intensieve groepsles op de fiets.\nNeem een handdoek en een bidon mee.',
        color: 'e53935',
        nextScreen: 'dates',
        picture: picturePath('activity-spinning'),
      },
      {
        id: 302,
        name: 'Yoga',
        description: 'Rustige les voor kracht, balans en ontspanning.\nGeschikt voor alle niveaus.',
        color: '43a047',
        nextScreen: 'list',
        picture: picturePath('activity-yoga'),
      },
      {
        id: 303,
        name: 'BodyPump',
        description: 'Krachttraining met halters op muziek.',
        color: 'fb8c00',
        nextScreen: 'list',
        picture: picturePath('activity-bodypump'),
      },
      {
        id: 304,
        name: 'Zumba',
        description: 'Dansen op Latijns-Amerikaanse muziek.',
        color: 'd81b60',
        nextScreen: 'dates',
        picture: picturePath('activity-zumba'),
      },
      {
        id: 305,
        name: 'Bootcamp',
        description: 'Buitentraining in het park, bij elk weer.',
        color: '5d4037',
        nextScreen: 'list',
        picture: picturePath('activity-bootcamp'),
      },
      {
        id: 306,
        name: 'Pilates',
        description: 'Sterke core en een goede houding.',
        color: '00acc1',
        nextScreen: 'list',
        picture: '',
      },
    ],
    schedules: [
      { id: 11, name: 'Groepslessen', primary_schedule: 'ja' },
      { id: 12, name: 'Buitenlessen', primary_schedule: 'nee' },
    ],
    facilities: [
      {
        id: 401,
        kind: 'area',
        name: 'Squashbaan',
        description: 'Drie banen, racketverhuur bij de balie.',
        color: '0277bd',
        picture: picturePath('facility-squash'),
        members_per_reservation: 2,
        checkin_button_text: 'Reserveer baan',
        brancheId: BRANCH_CENTRUM,
      },
      {
        id: 402,
        kind: 'area',
        name: 'Padelbaan',
        description: 'Overdekte padelbaan voor vier personen.',
        color: '2e7d32',
        picture: picturePath('facility-padel'),
        members_per_reservation: 4,
        checkin_button_text: 'Reserveer baan',
        brancheId: BRANCH_OOST,
      },
      {
        id: 403,
        kind: 'area',
        name: 'Sauna',
        description: 'Finse sauna en stoomcabine.',
        color: 'bf360c',
        picture: picturePath('facility-sauna'),
        members_per_reservation: 1,
        checkin_button_text: 'Reserveren',
        brancheId: null,
      },
      {
        id: 404,
        kind: 'area',
        name: 'Golfsimulator',
        description: 'Speel een rondje op een bekende baan, met z\'n drieën.',
        color: '33691e',
        picture: picturePath('facility-golf'),
        members_per_reservation: 3,
        checkin_button_text: 'Reserveer simulator',
        brancheId: BRANCH_CENTRUM,
      },
      {
        id: 451,
        kind: 'pt',
        name: 'Personal training met Mark',
        description: 'Eén op één training van 45 minuten.',
        color: '37474f',
        picture: picturePath('facility-pt'),
        members_per_reservation: 1,
        checkin_button_text: 'Plan training',
        brancheId: BRANCH_CENTRUM,
      },
      {
        id: 452,
        kind: 'pt',
        name: 'Voedingsadvies',
        description: 'Persoonlijk gesprek met onze diëtist.',
        color: '7cb342',
        picture: '',
        members_per_reservation: 1,
        checkin_button_text: 'Plan afspraak',
        brancheId: null,
      },
      {
        id: 453,
        kind: 'pt',
        name: 'Duotraining',
        description: 'Personal training met z\'n tweeën.',
        color: '5e35b1',
        picture: picturePath('facility-duo'),
        members_per_reservation: 2,
        checkin_button_text: 'Plan training',
        brancheId: BRANCH_OOST,
      },
    ],
    cancelReasons: [
      { id: 1, name: 'Ziek' },
      { id: 2, name: 'Werk of andere verplichting' },
      { id: 3, name: 'Vervoer of ander probleem' },
    ],
    news: [
      {
        id: 801,
        title: 'Nieuwe spinningfietsen!',
        text:
          '<p>Vanaf deze week staan er <strong>twintig gloednieuwe spinningfietsen</strong> in zaal 2. ' +
          'De fietsen hebben een vermogensmeter, zodat je precies ziet hoeveel watt je trapt.</p>' +
          '<p>Kom een proefles doen en laat je instellen door een van onze trainers.</p>',
        picture: picturePath('news-bikes'),
        video: '',
        publishedOn: addDays(now, -2),
      },
      {
        id: 802,
        title: 'Yoga in het park',
        text:
          '<p>Deze zomer geven we elke zondagochtend een <em>gratis</em> yogales in het Wilhelminapark. ' +
          'Bekijk de video voor een voorproefje en neem gerust een vriend of vriendin mee.</p>',
        picture: picturePath('news-yoga'),
        video: 'yoga-in-het-park',
        publishedOn: addDays(now, -6),
      },
      {
        id: 803,
        title: 'Aangepaste openingstijden feestdagen',
        text:
          '<p>Tijdens de feestdagen zijn we open van 09:00 tot 14:00. Groepslessen vervallen op deze dagen, ' +
          'reserveringen worden automatisch geannuleerd en je krijgt je credits terug.</p>',
        picture: '',
        video: '',
        publishedOn: addDays(now, -13),
      },
      {
        id: 804,
        title: 'Ledenavond: praat mee over de nieuwe zaal',
        text:
          '<p>Op de ledenavond presenteren we de plannen voor de nieuwe functionele trainingszaal. ' +
          'Je bent van harte welkom vanaf 19:30 in de kantine; de koffie staat klaar.</p>',
        picture: picturePath('news-ledenavond'),
        video: '',
        publishedOn: addDays(now, -27),
      },
    ],
    challenges: [
      {
        id: 601,
        name: '30 dagen core challenge',
        description: '<p>Elke dag een korte core-training. Houd je scores bij en verbeter jezelf.</p>',
      },
      {
        id: 602,
        name: 'Roeien 2000 meter',
        description: '<p>Hoe snel roei jij 2000 meter? Er is een ranglijst per maand.</p>',
      },
      {
        id: 603,
        name: 'Krachttest',
        description: '<p>Twee keer per jaar meten we je kracht en uithouding. Je trainer voert de resultaten in.</p>',
      },
      {
        id: 604,
        name: 'Zomer bootcamp',
        description: '<p>Buiten trainen in de zomer. Het programma volgt nog.</p>',
      },
    ],
    trophies: [
      { id: 701, name: 'Eerste bezoek', description: '<p>Je eerste keer <strong>ingecheckt</strong>. Welkom!</p>', picture: picturePath('trophy-first'), medal: '#ffb300' },
      { id: 702, name: '10 bezoeken', description: '<p>Tien keer ingecheckt.</p>', picture: picturePath('trophy-10'), medal: '#8d6e63' },
      { id: 703, name: '50 bezoeken', description: '<p>Vijftig keer ingecheckt. Je bent een <em>vaste gast</em>.</p>', picture: picturePath('trophy-50'), medal: '#1e88e5' },
      { id: 704, name: '100 bezoeken', description: '<p>Honderd keer ingecheckt.</p>', picture: picturePath('trophy-100'), medal: '' },
    ],
    registrationForms: [
      { name: 'Vriendenactie: eerste maand gratis', url: pagePath('aanmelden-vriendenactie') },
      { name: 'Proefles aanvragen', url: `${pagePath('aanmelden-proefles')}?bron=app&actie=vriend` },
    ],
    pointsName: 'Linde-punten',
    advertisement: null,
  };
}

/**
 * The sparse counterpart of deLinde: no branches, challenges, trophies or registration forms, and
 * pointsName is left out altogether. Code that reads a club therefore has to handle empty lists
 * and an absent points name. Most of its switches are set the other way round, so both settings of
 * a feature can be seen by changing club.
 */
function hetAnker(now: Date, id: number): Club {
  // New entries need ids that deLinde does not use for the same kind: activities here are 311 and
  // 312 beside 301 to 306 there, the facility is 411 beside 401 to 404 and 451 to 453, and the
  // news item is 811 beside 801 to 804. Cancel reasons are the exception, numbered from 1 in both
  // clubs, so a reason id means something only together with its club. With no branches in the
  // list, the facility's brancheId has to be null. As in the main club, one schedule is marked
  // primary with "ja".
  return {
    id,
    account: {
      id,
      name: 'Sportschool Het Anker',
      subdomain: 'hetanker',
      cashregister: 'nee',
      address: 'Havenkade 5',
      postal_code: '1973 AB',
      place: 'IJmuiden',
      email: 'info@hetanker.nl',
      telephone: '0255 51 2290',
      club_app_text: '<h2>Sportschool Het Anker</h2><p>Vechtsport en fitness aan de haven.</p>',
    },
    parameters: {
      qrCheckin: 'nee',
      clubAppMyBills: 'nee',
      memberportal_pin_required: 'ja',
      barcodeCheckin: 'no',
      clubAppBulkReservation: 'nee',
      facilitiesName: 'Zalen',
      disable_member_photos: 'yes',
    },
    logo: picturePath('logo-hetanker'),
    branches: [],
    activities: [
      {
        id: 311,
        name: 'Kickboksen',
        description: 'Techniek, conditie en sparren.',
        color: '283593',
        nextScreen: 'list',
        picture: picturePath('activity-kickboksen'),
      },
      {
        id: 312,
        name: 'Circuittraining',
        description: 'Twaalf stations, elk een minuut.',
        color: 'ef6c00',
        nextScreen: 'dates',
        picture: picturePath('activity-circuit'),
      },
    ],
    schedules: [{ id: 21, name: 'Rooster', primary_schedule: 'ja' }],
    facilities: [
      {
        id: 411,
        kind: 'area',
        name: 'Spinningzaal',
        description: 'Zaal met twaalf fietsen, ook los te huren.',
        color: '1565c0',
        picture: picturePath('facility-zaal'),
        members_per_reservation: 1,
        checkin_button_text: 'Reserveren',
        brancheId: null,
      },
    ],
    cancelReasons: [
      { id: 1, name: 'Ziek' },
      { id: 2, name: 'Verhinderd' },
    ],
    news: [
      {
        id: 811,
        title: 'Nieuwe kickbokslessen op zaterdag',
        text: '<p>Vanaf volgende maand is er ook op zaterdagochtend een kickboksles voor beginners.</p>',
        picture: picturePath('news-anker'),
        video: '',
        publishedOn: addDays(now, -4),
      },
    ],
    challenges: [],
    trophies: [],
    registrationForms: [],
    advertisement: null,
  };
}
