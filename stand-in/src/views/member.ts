/*
 * Builds the member's side of the replies: the member's own record, the list of linked logins, and
 * the large record the app's screens are filled from. That last one combines three sources: the
 * member for personal data, the club for shared content, and the session for the current branch.
 * The member's portal switches decide which club content goes in, while personal lists such as
 * subscriptions and messages are sent regardless. Stored picture paths pass through the url
 * resolver handed in by the caller.
 */
import type { Club, ClubFacility, Member, World } from '../model';
import type { MemberAccess } from '../auth';
import type { UrlResolver } from '../demo-assets';
import type { MemberFacility, MemberMe, MemberSwitcherEntry, MemberUser } from '../types';
import { barcodePngBase64 } from '../barcode';
import { dutchDate } from '../dates';
import { memberToken } from '../world';
import { picturePath } from '../demo-assets';
import { memberVisibleDocuments } from '../data/member-admin';

export function memberUser(member: Member, url: UrlResolver): MemberUser {
  // The order matters: logo_s3_url and pincode come after the profile spread, so they win over
  // profile fields of the same name. A null pincode is passed on as null.
  return {
    id: member.id,
    accounts_id: member.clubId,
    ...member.profile,
    logo_s3_url: url(member.photo),
    pincode: member.pincode,
  };
}

function memberFacility(club: Club, facility: ClubFacility, url: UrlResolver): MemberFacility {
  // The branch is looked up within this club; a facility whose brancheId matches none of them gets
  // null as its branch name.
  return {
    id: facility.id,
    name: facility.name,
    description: facility.description,
    color: facility.color,
    imageUrl: url(facility.picture),
    members_per_reservation: facility.members_per_reservation,
    checkin_button_text: facility.checkin_button_text,
    branche_name: club.branches.find((b) => b.id === facility.brancheId)?.name ?? null,
  };
}

/** Avatar for rows of logins whose member has no photo. */
const NO_PHOTO = picturePath('avatar-placeholder');

/**
 * The linked member logins, as `accountSwitcher` of a member sign-in: the
 * whole group, the signed-in login included, in one order from every login
 * of it. The app keeps the list of its sign-in through a login switch, so
 * only a list that names every login leads back again.
 */
export function memberSwitcher(world: World, member: Member, url: UrlResolver): MemberSwitcherEntry[] {
  // A member without linked logins gets an empty list, not a list of one.
  if (member.otherLogins.length === 0) return [];
  // The Set keeps the member's own id single if otherLogins holds it too. The numeric sort gives
  // each login the same order: member 12 with others [30, 5] yields 5, 12, 30, and so does member
  // 5 with [12, 30]. Without the compare function, ids would sort as text, putting 12 before 5.
  const group = [...new Set([member.id, ...member.otherLogins])].sort((a, b) => a - b);
  return group.flatMap((id) => {
    const other = world.members.get(id);
    if (!other) return [];
    // An empty photo also falls back to the placeholder, because || is used here; the chosen path
    // is then resolved like other pictures.
    return [{ name: other.profile.naam, token: memberToken(world, other), logo: url(other.photo || NO_PHOTO) }];
  });
}

/** The `data` of GET /memberApi/me. */
export function memberMe(world: World, access: MemberAccess, url: UrlResolver): MemberMe {
  const { member, club, session } = access;
  const portal = member.portal;
  const unread = member.messages.filter((m) => m.status !== 'read').length;
  // A switched-off part keeps its field, as an empty list or as false for advertisements, so the
  // shape of the reply stays the same. Schedules follow the activities switch, cancel reasons are
  // sent when either activities or facilities are on, and trophies is true only if the club has at
  // least one. The spreads copy the records, so setting a field on a copy leaves the world's
  // record as it was.
  const me: MemberMe = {
    account: { ...club.account },
    user: memberUser(member, url),
    subscriptions: member.subscriptions.map((s) => ({ ...s })),
    punchcards: member.punchcards.map((p) => ({ ...p })),
    activities: portal.activities
      ? club.activities.map((a) => ({
          id: a.id,
          name: a.name,
          description: a.description,
          image_url: url(a.picture),
          color: a.color,
          nextScreen: a.nextScreen,
        }))
      : [],
    facilitiesAreas: portal.facilities
      ? club.facilities.filter((f) => f.kind === 'area').map((f) => memberFacility(club, f, url))
      : [],
    facilitiesPT: portal.personalTraining
      ? club.facilities.filter((f) => f.kind === 'pt').map((f) => memberFacility(club, f, url))
      : [],
    schedules: portal.activities ? club.schedules.map((s) => ({ ...s })) : [],
    news: portal.news
      ? club.news.map((n) => ({
          id: n.id,
          title: n.title,
          text: n.text,
          s3_url: url(n.picture),
          video_url: url(n.video),
          publication_date_nl: dutchDate(n.publishedOn),
        }))
      : [],
    advertisements:
      portal.advertisement && club.advertisement
        ? { id: club.advertisement.id, images: club.advertisement.pictures.map((p) => ({ url_full: url(p) })) }
        : false,
    checkinHistory: member.checkinHistory.map((c) => ({ ...c })),
    accountsParameters: { ...club.parameters },
    documents: memberVisibleDocuments(world, member).map((d) => ({ ...d })),
    messagebox: member.messages.map((m) => ({ id: m.id, title: m.title, status: m.status })),
    unreadMessages: unread,
    cancelReasons: portal.activities || portal.facilities ? club.cancelReasons.map((r) => ({ ...r })) : [],
    challenges: portal.challenges
      ? club.challenges.map((c) => ({
          id: c.id,
          name: c.name,
          description: c.description,
          image_url: '',
          imageBase64: '',
          nrOfresults: 0,
        }))
      : [],
    credits: { subscriptions: member.credits.subscriptions.map((c) => ({ ...c })) },
    trophies: portal.trophies && club.trophies.length > 0,
    barcode: barcodePngBase64(member.barcode),
    registrationFormsDiscount: portal.inviteFriends
      ? club.registrationForms.map((f) => ({ name: f.name, url: url(f.url) }))
      : [],
  };
  // Only logins tied to a branch know branches; the app keeps earlier ones otherwise.
  if (session.brancheId !== null && club.branches.length > 0) {
    me.branches = club.branches.map((b) => ({ ...b }));
    // Taken from the session and not from the member, so two sessions of one member can each have
    // their own current branch.
    me.currentBrancheId = session.brancheId;
  }
  return me;
}
