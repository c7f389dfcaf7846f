import type { Credential, Member, World } from '../model';
import { picturePath } from '../demo-assets';
import type { ClubIds } from './clubs';

/** Fenna Bos: member of Sportschool Het Anker (PIN required), without a PIN yet. */
export const MEMBER_FENNA = 1051;
export const FENNA_EMAIL = 'fenna@hetanker.nl';
export const FENNA_PASSWORD = 'welkom123';

/** The advertisement of Sportschool Het Anker; its id is a number, as the service sends it. */
export const ANKER_ADVERTISEMENT_ID = 12;

function fenna(ids: ClubIds): Member {
  return {
    id: MEMBER_FENNA,
    clubId: ids.secondClubId,
    brancheId: null,
    profile: {
      naam: 'Fenna Bos',
      geslacht: 'Vrouw',
      geboortedatum_nl: '23-08-1998',
      adres: 'Zeeweg 114',
      postcode: '1971 HD',
      plaats: 'IJmuiden',
      email: FENNA_EMAIL,
      telefoon: '06 3305 1186',
      iban: 'NL20INGB0001234567',
      lidnr: '20017',
    },
    photo: picturePath('avatar-placeholder'),
    // "000" is how the service marks a PIN that was never chosen.
    pincode: '000',
    barcode: '',
    portal: {
      activities: true,
      facilities: false,
      personalTraining: false,
      news: true,
      challenges: false,
      trophies: false,
      inviteFriends: false,
      advertisement: true,
    },
    subscriptions: [],
    credits: { subscriptions: [] },
    punchcards: [],
    checkinHistory: [],
    documents: [],
    messages: [],
    otherLogins: [],
    staffId: null,
  };
}

/**
 * Demo people and data of the member shell: a member who must still set a
 * check-in PIN, and an advertisement with two pictures for her club.
 */
export function addShellDemo(world: Pick<World, 'clubs' | 'members' | 'credentials'>, ids: ClubIds): void {
  const member = fenna(ids);
  world.members.set(member.id, member);
  const credential: Credential = { email: FENNA_EMAIL, password: FENNA_PASSWORD, logins: [{ kind: 'member', memberId: member.id }] };
  world.credentials.push(credential);
  const club = world.clubs.get(ids.secondClubId);
  if (club) {
    club.advertisement = { id: ANKER_ADVERTISEMENT_ID, pictures: [picturePath('advert-summer-1'), picturePath('advert-summer-2')] };
  }
}
