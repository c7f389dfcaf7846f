/*
 * Keeps a staff-side record per world next to the member records, and answers the staff's reads
 * and edits from it. The first use for a world seeds that record from world.members plus fixed
 * demo rows; later calls share and change the same object. Staff edits check their input before
 * the first write and report a refusal as an Outcome rather than throwing. Subscriptions and
 * uploaded documents live in two lists, here and on the member, joined by the same id, so code
 * that adds, ends or removes one has to keep both in step.
 */
import type { Member, StaffUser, World } from '../model';
import type { MemberDocument } from '../types';
import { uploadById } from './uploads';
import type { DocumentFile } from './documents';
import { contentType } from '../file-reply';
import { addDays, clockTime, dateTime, dutchDate, isoDate, monthStart, validIsoDate } from '../dates';
import { MEMBER_BRAM_MEIJER, MEMBER_JAN_JANSEN, MEMBER_MILAN_DE_BOER, TRIAL_MEMBER_IDS } from './club-members';
import { MEMBER_SANNE, STAFF_EVA, STAFF_LOTTE, STAFF_MARK } from './people';

/**
 * The staff's member administration: the full member record with guardian
 * and direct-debit data, staff notes, subscriptions as staff change them,
 * punch cards, documents with their visibility for the member, and what each
 * staff user may do. Kept per world beside the member records, which stay
 * the source of the profile fields the member app shows too.
 */

export const MEMBER_ADMIN_REFUSALS = {
  unknownMember: 'Dit lid bestaat niet.',
  nameRequired: 'De naam van het lid is verplicht.',
  badDate: 'Deze datum is ongeldig.',
  notAllowed: 'Je hebt geen rechten voor deze actie.',
  emptyNote: 'Een notitie mag niet leeg zijn.',
  unknownNote: 'Deze notitie bestaat niet.',
  notOwnNote: 'Je kunt alleen je eigen notities aanpassen.',
  lockedNote: 'Deze notitie hoort bij een incassoafspraak en kan niet worden verwijderd.',
  unknownDocument: 'Dit document bestaat niet.',
  lockedDocument: 'Dit document moet zichtbaar blijven voor het lid.',
  badVisibility: 'Kies ja of nee.',
  unknownType: 'Kies een abonnement.',
  startInPast: 'De startdatum mag niet in het verleden liggen.',
  unknownSubscription: 'Dit abonnement bestaat niet.',
  alreadyEnded: 'Dit abonnement is al opgezegd.',
  beforeCancellation: 'Opzeggen kan pas vanaf de eerstvolgende opzegdatum.',
  pauseInPast: 'Pauzeren kan alleen tot een datum in de toekomst.',
} as const;

/** What a staff user may do on the members of the club. */
export interface MemberPermissions {
  updateMember: boolean;
  createSubscription: boolean;
  expireSubscription: boolean;
  pauzeSubscription: boolean;
  /**
   * Also decides who may switch a document's visibility, see setDocumentVisibility.
   */
  createDocument: boolean;
}

const ALL: MemberPermissions = { updateMember: true, createSubscription: true, expireSubscription: true, pauzeSubscription: true, createDocument: true };
const PERMISSIONS: ReadonlyMap<number, MemberPermissions> = new Map([
  [STAFF_MARK, ALL],
  // Eva may end subscriptions but not pause them, and may not edit members or add documents.
  [STAFF_EVA, { updateMember: false, createSubscription: true, expireSubscription: true, pauzeSubscription: false, createDocument: false }],
  [STAFF_LOTTE, { updateMember: false, createSubscription: false, expireSubscription: false, pauzeSubscription: false, createDocument: false }],
]);

/**
 * A staff id without a row gets the row in which every right is false, so a new staff user can do
 * nothing here until added to the table. The spread returns a copy, because ALL and the other rows
 * are shared and a caller's change would otherwise alter the table.
 */
export function permissionsOf(staffId: number): MemberPermissions {
  return { ...(PERMISSIONS.get(staffId) ?? PERMISSIONS.get(STAFF_LOTTE)!) };
}

export interface StaffNote {
  id: number;
  memberId: number;
  /**
   * The author's staff id. ownNote compares it with the acting user, so only the author can edit
   * or delete the note.
   */
  user_id: number;
  /**
   * The author's name as it was when the note was written; it is stored with the note and not
   * looked up again.
   */
  name: string;
  at: Date;
  notitie: string;
  /** The service refuses to delete it. */
  locked?: boolean;
}

export interface StaffSubscription {
  id: number;
  memberId: number;
  name: string;
  start: Date;
  priceIncludingVat: number;
  /**
   * Null while no end is set. Once filled, expireSubscription refuses to set another end date.
   */
  end: Date | null;
  pauzeTill: Date | null;
  /**
   * The earliest day on which staff may let the subscription end; that day itself is accepted.
   */
  nextCancellation: Date;
}

export interface AdminDocument {
  id: number;
  memberId: number;
  name: string;
  at: Date;
  /**
   * Null when no staff user is recorded as the source, as for the documents copied from the member
   * records.
   */
  usersName: string | null;
  visibleForMember: 'ja' | 'nee';
  mimeType: string;
  /**
   * A locked document must stay on 'ja'; setDocumentVisibility refuses 'nee' for it.
   */
  locked?: boolean;
  /** Set for a document that came in as an upload. */
  uploadId?: number;
}

export interface StaffPunchcard {
  memberId: number;
  name: string;
  /**
   * Punch card dates are display text in Dutch order, not Date objects as in the subscriptions,
   * and go out unchanged.
   */
  startDate: string;
  endDate: string;
  stampsUsed: number;
  stamps: number;
}

/** The record fields that only staff see and change. */
export interface DebitAndGuardian {
  voogd_naam: string | null;
  voogd_telefoon: string | null;
  bic: string;
  naam_rekeninghouder: string;
  mandaat_kenmerk: string;
  /**
   * Kept as text, with '' for no mandate. Seeding writes a date-time and updateMember writes
   * YYYY-MM-DD, so readers go through parseAnyDate.
   */
  mandaat_datum: string;
  automatische_incasso: 'ja' | 'nee';
}

export interface SubscriptionType {
  id: number;
  name: string;
  amountIncludingVat: number;
  paymentFrequency: string;
  startPeriod: string;
  extendPeriod: string;
}

export const SUBSCRIPTION_TYPES: readonly SubscriptionType[] = [
  { id: 61, name: 'Fitness onbeperkt', amountIncludingVat: 39.95, paymentFrequency: 'Per maand', startPeriod: '12 maanden', extendPeriod: '1 maand' },
  { id: 62, name: 'Groepslessen 2x per week', amountIncludingVat: 29.5, paymentFrequency: 'Per maand', startPeriod: '6 maanden', extendPeriod: '1 maand' },
  { id: 63, name: 'Jaarabonnement all-in', amountIncludingVat: 399, paymentFrequency: 'Per jaar', startPeriod: '12 maanden', extendPeriod: '12 maanden' },
  { id: 64, name: 'Strippenkaart 10 lessen', amountIncludingVat: 95, paymentFrequency: 'Eenmalig', startPeriod: '3 maanden', extendPeriod: 'Geen' },
];

interface AdminState {
  extras: Map<number, DebitAndGuardian>;
  notes: StaffNote[];
  subscriptions: StaffSubscription[];
  punchcards: StaffPunchcard[];
  documents: AdminDocument[];
  /**
   * One counter for notes, subscriptions and documents, so an id handed out at run time is not
   * reused across those lists.
   */
  nextId: number;
}

/**
 * Keyed weakly by the world object: the record can be collected together with its world, and two
 * worlds never share one.
 */
const states = new WeakMap<World, AdminState>();

function stateOf(world: World): AdminState {
  let state = states.get(world);
  if (!state) {
    state = seed(world);
    states.set(world, state);
  }
  return state;
}

/**
 * Returns the current number and then raises it: 8001 first, 8002 next. It must not be called from
 * seed, because the state is stored only after seed returns and stateOf would start seeding again
 * without end.
 */
const nextId = (world: World): number => stateOf(world).nextId++;

function seed(world: World): AdminState {
  // Demo dates hang on the world's creation time, not on the moment of first use, so late seeding
  // gives the same dates.
  const now = world.createdAt;
  const at = (daysAgo: number, hour: number, minute = 0): Date => {
    const d = addDays(now, -daysAgo);
    // setHours changes the date in place, so this counts on addDays returning a new Date;
    // otherwise world.createdAt itself would shift. at(12, 9, 30) is 09:30 twelve days before
    // creation.
    d.setHours(hour, minute, 0, 0);
    return d;
  };
  const state: AdminState = { extras: new Map(), notes: [], subscriptions: [], punchcards: [], documents: [], nextId: 8001 };
  for (const member of world.members.values()) {
    const iban = member.profile.iban;
    // Everything about direct debit follows from the IBAN: without one the fields are empty and
    // the switch is 'nee'. The mandate reference falls back to the member id when there is no
    // membership number.
    state.extras.set(member.id, {
      voogd_naam: null,
      voogd_telefoon: null,
      bic: iban ? bicGuess(iban) : '',
      naam_rekeninghouder: iban ? member.profile.naam : '',
      mandaat_kenmerk: iban ? `DL-${member.profile.lidnr || member.id}` : '',
      mandaat_datum: iban ? dateTime(monthStart(now, -10)) : '',
      automatische_incasso: iban ? 'ja' : 'nee',
    });
    member.subscriptions.forEach((s, i) => {
      // A start date that is not DD-MM-YYYY falls back to a month start six months back, so
      // `start` is always a Date.
      const start = parseDutch(s.startDate) ?? monthStart(now, -6);
      // The id is taken over from the member's own subscription, which lets expireSubscription
      // find that entry again. The cancellation day moves with the index: in a world created in
      // mid-March the first subscription gets 31 March and the second 30 April.
      state.subscriptions.push({
        id: s.id,
        memberId: member.id,
        name: s.name,
        start,
        priceIncludingVat: s.priceIncludingVat,
        end: s.endDate ? parseDutch(s.endDate) : null,
        pauzeTill: null,
        nextCancellation: addDays(monthStart(now, 1 + i), -1),
      });
    });
    for (const p of member.punchcards) state.punchcards.push({ memberId: member.id, ...p });
    for (const d of member.documents) {
      // Keeps the member document's id, since memberVisibleDocuments matches the two lists on it.
      // Starting at 'ja' leaves the member's list as it was until staff switch something off.
      state.documents.push({
        id: d.id,
        memberId: member.id,
        name: d.name,
        at: at(60, 12),
        usersName: null,
        visibleForMember: 'ja',
        mimeType: d.extension === 'pdf' ? 'application/pdf' : `image/${d.extension}`,
      });
    }
  }

  // Jan Jansen: everything a staff user can see, with notes by two staff users.
  const jan = state.extras.get(MEMBER_JAN_JANSEN);
  // The guard covers a world without this member. The rows pushed below are added regardless, but
  // without the member the club checks in ownNote, staffSubscription and setDocumentVisibility
  // treat them as unknown.
  if (jan) Object.assign(jan, { bic: 'RABONL2U', mandaat_kenmerk: 'DL-2019-0412' });
  state.notes.push(
    { id: 4101, memberId: MEMBER_JAN_JANSEN, user_id: STAFF_MARK, name: 'Mark Jansen', at: at(12, 9, 30), notitie: 'Knieblessure rechts.\nGeen squats met gewicht.' },
    { id: 4102, memberId: MEMBER_JAN_JANSEN, user_id: STAFF_EVA, name: 'Eva Visser', at: at(5, 18, 5), notitie: 'Wil graag overstappen naar het jaarabonnement.' },
    { id: 4103, memberId: MEMBER_JAN_JANSEN, user_id: STAFF_MARK, name: 'Mark Jansen', at: at(2, 11, 0), notitie: 'Betalingsregeling afgesproken tot juni.', locked: true },
    { id: 4104, memberId: MEMBER_BRAM_MEIJER, user_id: STAFF_EVA, name: 'Eva Visser', at: at(20, 10, 15), notitie: 'Komt graag in de ochtend.' },
  );
  const janStart = monthStart(now, -30);
  // Goes into the staff list only; nothing is added to member.subscriptions here. With pauzeTill
  // filled, memberDetails reports it as 'pauze'.
  state.subscriptions.push({
    id: 5201,
    memberId: MEMBER_JAN_JANSEN,
    name: 'Groepslessen 2x per week',
    start: janStart,
    priceIncludingVat: 29.5,
    end: addDays(monthStart(now, 3), -1),
    pauzeTill: addDays(now, 21),
    nextCancellation: addDays(monthStart(now, 2), -1),
  });
  // One card partly used, 3 of 10, and one used up, 5 of 5.
  state.punchcards.push(
    { memberId: MEMBER_JAN_JANSEN, name: 'Saunakaart 10x', startDate: dutchDate(monthStart(now, -2)), endDate: dutchDate(addDays(monthStart(now, 4), -1)), stampsUsed: 3, stamps: 10 },
    { memberId: MEMBER_JAN_JANSEN, name: 'Personal training 5x', startDate: dutchDate(monthStart(now, -1)), endDate: dutchDate(addDays(monthStart(now, 2), -1)), stampsUsed: 5, stamps: 5 },
  );
  // Covers the different cases: locked, hidden from the member, and without a staff name. None has
  // an uploadId, so uploadedDocumentFile returns undefined for them.
  state.documents.push(
    { id: 6101, memberId: MEMBER_JAN_JANSEN, name: 'Inschrijfformulier', at: at(400, 14), usersName: 'Mark Jansen', visibleForMember: 'ja', mimeType: 'application/pdf', locked: true },
    { id: 6102, memberId: MEMBER_JAN_JANSEN, name: 'Medische verklaring', at: at(30, 10), usersName: 'Eva Visser', visibleForMember: 'nee', mimeType: 'image/jpeg' },
    { id: 6103, memberId: MEMBER_JAN_JANSEN, name: 'Trainingsschema', at: at(8, 16), usersName: null, visibleForMember: 'ja', mimeType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document' },
    { id: 6104, memberId: MEMBER_JAN_JANSEN, name: 'Meetgegevens', at: at(3, 9), usersName: 'Mark Jansen', visibleForMember: 'nee', mimeType: 'text/csv' },
  );

  // Milan de Boer is under age: his mother is his guardian.
  const milan = state.extras.get(MEMBER_MILAN_DE_BOER);
  if (milan) Object.assign(milan, { voogd_naam: 'Ingrid de Boer', voogd_telefoon: '06 2567 0042' });
  // Sanne has a guardian name on file without a phone number.
  const sanne = state.extras.get(MEMBER_SANNE);
  if (sanne) Object.assign(sanne, { voogd_naam: 'Petra de Vries', voogd_telefoon: '' });
  return state;
}

/** The BIC the demo starts with for a Dutch IBAN's bank code (only codes the demo uses). */
function bicGuess(iban: string): string {
  // Spaces are dropped first so that a grouped IBAN works too. The bank code of a Dutch IBAN
  // follows the country code and two check digits, at positions 4 to 7; an unlisted code gives ''.
  const code = iban.replace(/\s+/g, '').slice(4, 8);
  const known: Record<string, string> = { RABO: 'RABONL2U', INGB: 'INGBNL2A', ABNA: 'ABNANL2A', SNSB: 'SNSBNL2A', ASNB: 'ASNBNL21', KNAB: 'KNABNL2H', BUNQ: 'BUNQNL2A', TRIO: 'TRIONL2U' };
  return known[code] ?? '';
}

function parseDutch(text: string): Date | null {
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text);
  // Months count from 0, hence the minus one: "05-03-1990" becomes 5 March 1990. Noon local time
  // keeps the calendar day the same when a clock change moves the time by an hour.
  return m ? new Date(Number(m[3]), Number(m[2]) - 1, Number(m[1]), 12) : null;
}

/** "YYYY-MM-DD" or a date-time starting with it; "DD-MM-YYYY" is read too. */
function parseAnyDate(text: string): Date | null {
  const iso = text.slice(0, 10);
  // Without a zone suffix the text is read as local time, at noon just as in parseDutch. Cutting
  // to ten characters lets "1990-03-05 00:00:00", the form memberDetails sends out, be read back
  // by updateMember.
  if (validIsoDate(iso)) return new Date(`${iso}T12:00:00`);
  return parseDutch(text.slice(0, 10));
}

const stamp = (date: Date): string => `${dutchDate(date)} ${clockTime(date)}`;

function escapeHtml(text: string): string {
  // One pass over the text, so the & of an entity just written is not escaped again: "<b>" becomes
  // "&lt;b&gt;".
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
}

export function clubMember(world: World, clubId: number, id: unknown): Member | undefined {
  const text = typeof id === 'number' ? String(id) : typeof id === 'string' ? id : '';
  // Accepts digits only, so "12a", "-3", 1.5 and an empty value find nobody.
  if (!/^\d+$/.test(text)) return undefined;
  const member = world.members.get(Number(text));
  // A member of another club gives the same undefined as an id that does not exist, so the caller
  // cannot tell them apart.
  return member && member.clubId === clubId ? member : undefined;
}

/** The `data` of GET /adminApi/member/{id}. */
export function memberDetails(world: World, member: Member, staff: StaffUser, resolve: (ref: string) => string) {
  const state = stateOf(world);
  // Extras are made for the members present at seeding, and the `!` counts on this member being
  // one of them.
  const extras = state.extras.get(member.id)!;
  const born = parseDutch(member.profile.geboortedatum_nl);
  const mandate = extras.mandaat_datum ? parseAnyDate(extras.mandaat_datum) : null;
  // The Dutch birth date is taken out of the spread and sent in other forms: "05-03-1990" goes out
  // as "1990-03-05 00:00:00" and "1990-03-05". Text that cannot be parsed is sent as it stands in
  // geboortedatum, with '' beside it.
  const { geboortedatum_nl, ...profile } = member.profile;
  // Order matters in this object: mandaat_datum comes after the extras spread so that the
  // formatted value replaces the stored text. Notes are filtered before sorting, so the
  // newest-first sort works on a new array and leaves the stored order alone. Their text is
  // escaped before line breaks become <br>, otherwise those tags would be escaped as well.
  return {
    member: {
      id: member.id,
      accounts_id: member.clubId,
      ...profile,
      logo_s3_url: resolve(member.photo),
      trialMember: TRIAL_MEMBER_IDS.has(member.id),
      geboortedatum: born ? `${isoDate(born)} 00:00:00` : geboortedatum_nl,
      geboortedatum_en: born ? isoDate(born) : '',
      ...extras,
      mandaat_datum: mandate ? `${isoDate(mandate)} 00:00:00` : '',
      mandaat_datum_en: mandate ? isoDate(mandate) : '',
    },
    notities: state.notes
      .filter((n) => n.memberId === member.id)
      .sort((a, b) => b.at.getTime() - a.at.getTime())
      .map((n) => ({
        id: n.id,
        user_id: n.user_id,
        name: n.name,
        datumtijd: stamp(n.at),
        notitie: n.notitie,
        notitieHTML: escapeHtml(n.notitie).replace(/\n/g, '<br>'),
      })),
    subscriptions: state.subscriptions
      .filter((s) => s.memberId === member.id)
      .map((s) => ({
        id: s.id,
        name: s.name,
        startDate: dutchDate(s.start),
        priceIncludingVat: s.priceIncludingVat,
        endDate: s.end ? dutchDate(s.end) : null,
        status: s.pauzeTill ? 'pauze' : 'actief',
        pauzeTill: s.pauzeTill ? dutchDate(s.pauzeTill) : null,
        nextCancellationDate: isoDate(s.nextCancellation),
      })),
    punchcards: state.punchcards.filter((p) => p.memberId === member.id).map(({ memberId: _m, ...p }) => p),
    permissions: permissionsOf(staff.id),
    documents: state.documents
      .filter((d) => d.memberId === member.id)
      .map((d) => ({ id: d.id, name: d.name, date: dutchDate(d.at), usersName: d.usersName, visibleForMember: d.visibleForMember, mimeType: d.mimeType })),
  };
}

type Outcome = { ok: true } | { ok: false; message: string };
const refused = (message: string): Outcome => ({ ok: false, message });
/**
 * Reads a loosely typed request value: strings pass, numbers become strings, and anything else is
 * undefined, which the callers treat as not sent.
 */
const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined);

/** POST /adminApi/updateMember: the whole record comes back; the known fields are taken over. */
export function updateMember(world: World, member: Member, record: Record<string, unknown>): Outcome {
  const naam = text(record['naam'])?.trim();
  if (!naam) return refused(MEMBER_ADMIN_REFUSALS.nameRequired);
  const born = text(record['geboortedatum']);
  const bornDate = born ? parseAnyDate(born) : null;
  // An empty or absent birth date is no error; the stored one then stays. Only text that is
  // present and unreadable is refused.
  if (born && !bornDate) return refused(MEMBER_ADMIN_REFUSALS.badDate);
  const mandate = text(record['mandaat_datum']);
  const mandateDate = mandate ? parseAnyDate(mandate) : null;
  if (mandate && !mandateDate) return refused(MEMBER_ADMIN_REFUSALS.badDate);
  // All refusals lie above this point, so a refused update leaves the record wholly unchanged.
  const profile = member.profile;
  profile.naam = naam;
  if (bornDate) profile.geboortedatum_nl = dutchDate(bornDate);
  for (const field of ['adres', 'postcode', 'plaats', 'email', 'telefoon', 'iban'] as const) {
    const value = text(record[field]);
    // An absent field keeps its old value, while an empty string is stored and so clears it.
    if (value !== undefined) profile[field] = value;
  }
  const extras = stateOf(world).extras.get(member.id)!;
  for (const field of ['voogd_naam', 'voogd_telefoon'] as const) {
    const value = record[field];
    // Does not go through text(), because null is a valid value here and means no guardian;
    // numbers are ignored.
    if (value === null || typeof value === 'string') extras[field] = value;
  }
  for (const field of ['bic', 'naam_rekeninghouder'] as const) {
    const value = text(record[field]);
    if (value !== undefined) extras[field] = value;
  }
  // Three cases: a readable date is stored as YYYY-MM-DD, an empty string clears the mandate date,
  // and an absent field keeps what was there.
  extras.mandaat_datum = mandateDate ? isoDate(mandateDate) : mandate === '' ? '' : extras.mandaat_datum;
  // Any value other than the two words leaves the switch as it was. mandateOf reads this field.
  if (record['automatische_incasso'] === 'ja' || record['automatische_incasso'] === 'nee') extras.automatische_incasso = record['automatische_incasso'];
  return { ok: true };
}

export function addNote(world: World, member: Member, staff: StaffUser, note: unknown, at: Date): Outcome {
  const body = text(note) ?? '';
  // Blankness is judged on the trimmed text, but the note is stored as typed, with its spaces and
  // line breaks.
  if (body.trim() === '') return refused(MEMBER_ADMIN_REFUSALS.emptyNote);
  stateOf(world).notes.push({ id: nextId(world), memberId: member.id, user_id: staff.id, name: staff.name, at, notitie: body });
  return { ok: true };
}

/**
 * Gives the note itself or a refusal text, which callers tell apart with typeof. Club comes before
 * authorship, so a note of another club is reported as unknown and not as someone else's.
 */
function ownNote(world: World, clubId: number, staff: StaffUser, id: unknown): StaffNote | string {
  const note = stateOf(world).notes.find((n) => String(n.id) === text(id));
  if (!note || world.members.get(note.memberId)?.clubId !== clubId) return MEMBER_ADMIN_REFUSALS.unknownNote;
  return note.user_id === staff.id ? note : MEMBER_ADMIN_REFUSALS.notOwnNote;
}

export function updateNote(world: World, clubId: number, staff: StaffUser, id: unknown, note: unknown): Outcome {
  const found = ownNote(world, clubId, staff, id);
  if (typeof found === 'string') return refused(found);
  const body = text(note) ?? '';
  if (body.trim() === '') return refused(MEMBER_ADMIN_REFUSALS.emptyNote);
  // Changes the stored note in place; its time and author name stay. `locked` plays no part here,
  // as it only blocks deletion.
  found.notitie = body;
  return { ok: true };
}

export function deleteNote(world: World, clubId: number, staff: StaffUser, id: unknown): Outcome {
  const found = ownNote(world, clubId, staff, id);
  if (typeof found === 'string') return refused(found);
  if (found.locked) return refused(MEMBER_ADMIN_REFUSALS.lockedNote);
  const notes = stateOf(world).notes;
  // The note was found in this same array, so indexOf cannot return -1, which would make splice
  // drop the last note.
  notes.splice(notes.indexOf(found), 1);
  return { ok: true };
}

export function setDocumentVisibility(world: World, clubId: number, staff: StaffUser, id: string, value: unknown): Outcome {
  if (!permissionsOf(staff.id).createDocument) return refused(MEMBER_ADMIN_REFUSALS.notAllowed);
  const doc = stateOf(world).documents.find((d) => String(d.id) === id);
  if (!doc || world.members.get(doc.memberId)?.clubId !== clubId) return refused(MEMBER_ADMIN_REFUSALS.unknownDocument);
  if (value !== 'ja' && value !== 'nee') return refused(MEMBER_ADMIN_REFUSALS.badVisibility);
  // Only hiding is refused for a locked document; sending 'ja' again succeeds and changes nothing.
  if (doc.locked && value === 'nee') return refused(MEMBER_ADMIN_REFUSALS.lockedDocument);
  // The member's own list is not touched: memberVisibleDocuments applies this flag on each read,
  // so switching back to 'ja' brings the document back.
  doc.visibleForMember = value;
  return { ok: true };
}

export function createSubscription(world: World, member: Member, staff: StaffUser, typeId: unknown, startDate: unknown, today: Date): Outcome {
  if (!permissionsOf(staff.id).createSubscription) return refused(MEMBER_ADMIN_REFUSALS.notAllowed);
  const type = SUBSCRIPTION_TYPES.find((t) => String(t.id) === text(typeId));
  if (!type) return refused(MEMBER_ADMIN_REFUSALS.unknownType);
  const start = text(startDate) ?? '';
  if (!validIsoDate(start)) return refused(MEMBER_ADMIN_REFUSALS.badDate);
  // YYYY-MM-DD text sorts in date order, so comparing strings is enough. With today at 2031-03-10
  // a start on that day passes and 2031-03-09 is refused.
  if (start < isoDate(today)) return refused(MEMBER_ADMIN_REFUSALS.startInPast);
  const startAt = new Date(`${start}T12:00:00`);
  // Taking the id seeds the state if that had not happened yet. It has to come before the push
  // onto member.subscriptions, or seeding would copy the new subscription and the push here would
  // list it twice.
  const id = nextId(world);
  // Price and name are copied from the type, so the row does not refer back to it. A start on 15
  // March gives 31 March as the first cancellation day.
  stateOf(world).subscriptions.push({
    id,
    memberId: member.id,
    name: type.name,
    start: startAt,
    priceIncludingVat: type.amountIncludingVat,
    end: null,
    pauzeTill: null,
    nextCancellation: addDays(monthStart(startAt, 1), -1),
  });
  // The member's own subscriptions ("Mijn Gegevens") show it too; "Per maand" reads there as "per maand".
  const frequency = type.paymentFrequency.replace(/^per\s+/i, '').toLowerCase();
  // Shares its id with the staff row so that a later end date reaches both. The frequency is cut
  // down first: "Per jaar" becomes "jaar" and "Eenmalig" becomes "eenmalig".
  member.subscriptions.push({ id, name: type.name, startDate: dutchDate(startAt), endDate: null, priceIncludingVat: type.amountIncludingVat, frequency });
  return { ok: true };
}

/**
 * Finds a subscription only within the given club; one of another club counts as not found.
 */
function staffSubscription(world: World, clubId: number, id: unknown): StaffSubscription | undefined {
  const found = stateOf(world).subscriptions.find((s) => String(s.id) === text(id));
  return found && world.members.get(found.memberId)?.clubId === clubId ? found : undefined;
}

export function expireSubscription(world: World, clubId: number, staff: StaffUser, id: unknown, expiryDate: unknown): Outcome {
  if (!permissionsOf(staff.id).expireSubscription) return refused(MEMBER_ADMIN_REFUSALS.notAllowed);
  const sub = staffSubscription(world, clubId, id);
  if (!sub) return refused(MEMBER_ADMIN_REFUSALS.unknownSubscription);
  if (sub.end) return refused(MEMBER_ADMIN_REFUSALS.alreadyEnded);
  const date = text(expiryDate) ?? '';
  if (!validIsoDate(date)) return refused(MEMBER_ADMIN_REFUSALS.badDate);
  // Compares whole days as text, so the time of day in nextCancellation has no influence.
  if (date < isoDate(sub.nextCancellation)) return refused(MEMBER_ADMIN_REFUSALS.beforeCancellation);
  sub.end = new Date(`${date}T12:00:00`);
  // Copies the end date to the member's own entry as Dutch text. A staff row without such an entry
  // is ended in the staff list alone.
  const own = world.members.get(sub.memberId)?.subscriptions.find((s) => s.id === sub.id);
  if (own) own.endDate = dutchDate(sub.end);
  return { ok: true };
}

export function pauseSubscription(world: World, clubId: number, staff: StaffUser, id: unknown, untilDate: unknown, today: Date): Outcome {
  if (!permissionsOf(staff.id).pauzeSubscription) return refused(MEMBER_ADMIN_REFUSALS.notAllowed);
  const sub = staffSubscription(world, clubId, id);
  if (!sub) return refused(MEMBER_ADMIN_REFUSALS.unknownSubscription);
  const date = text(untilDate) ?? '';
  if (!validIsoDate(date)) return refused(MEMBER_ADMIN_REFUSALS.badDate);
  // Today is refused as well, unlike the start date of a new subscription, which may be today. A
  // later pause simply replaces the earlier date.
  if (date <= isoDate(today)) return refused(MEMBER_ADMIN_REFUSALS.pauseInPast);
  sub.pauzeTill = new Date(`${date}T12:00:00`);
  return { ok: true };
}

/**
 * A file uploaded as a new document of the member. It is the member's own
 * document too: visible at once (staff can switch it off), in the member's
 * list under a readable name, and served from its upload. `mimeType` is the
 * type its bytes are, which also gives the extension the member's list shows.
 */
export function addUploadedDocument(world: World, member: Member, staff: StaffUser, upload: { id: number; fileName: string }, mimeType: string, at: Date): void {
  // The id is drawn first, which also makes sure seeding is done before member.documents grows;
  // otherwise seeding would copy this upload as a second row.
  const id = nextId(world);
  const name = uploadedDocumentName(upload.fileName, at);
  stateOf(world).documents.push({ id, memberId: member.id, name, at, usersName: staff.name, visibleForMember: 'ja', mimeType, uploadId: upload.id });
  // Same id as the staff row, which is how hiding and removal find it. A type outside EXTENSIONS
  // gets an empty extension.
  member.documents.push({ id, name, extension: EXTENSIONS.get(mimeType) ?? '' });
}

/** Takes the documents of uploads the app host no longer keeps out of the staff's and the member's lists. */
export function forgetUploadedDocuments(world: World, uploadIds: readonly number[]): void {
  // Returns before stateOf, so an empty call does not seed the world.
  if (uploadIds.length === 0) return;
  const state = stateOf(world);
  const gone = state.documents.filter((d) => d.uploadId !== undefined && uploadIds.includes(d.uploadId));
  if (gone.length === 0) return;
  const goneIds = new Set(gone.map((d) => d.id));
  // Puts a new array in the state, so an array taken from state.documents earlier no longer
  // follows it.
  state.documents = state.documents.filter((d) => !goneIds.has(d.id));
  // The Set visits each member once, even when several of their uploads are gone.
  for (const memberId of new Set(gone.map((d) => d.memberId))) {
    const member = world.members.get(memberId);
    if (member) member.documents = member.documents.filter((d) => !goneIds.has(d.id));
  }
}

/** The app names its pictures by the clock ("1767261000123.jpg"); such a name reads as the upload's date and time. */
export function uploadedDocumentName(fileName: string, at: Date): string {
  // Removes only the last extension: "scan.v2.pdf" gives "scan.v2". A name like ".jpg" leaves
  // nothing and gets the dated name, just as one made only of digits does.
  const base = fileName.replace(/\.[^.]*$/, '').trim();
  return base === '' || /^\d+$/.test(base) ? `Document ${stamp(at)}` : base;
}

const EXTENSIONS: ReadonlyMap<string, string> = new Map([['application/pdf', 'pdf'], ['image/jpeg', 'jpg'], ['image/png', 'png']]);

/**
 * The documents the member sees (GET /memberApi/me, the preview and the
 * download): their own list, less those staff switched off.
 */
export function memberVisibleDocuments(world: World, member: Member): MemberDocument[] {
  // Matches on document id. A document on the member's list without a staff row is not in this set
  // and therefore stays visible.
  const hidden = new Set(stateOf(world).documents.filter((d) => d.memberId === member.id && d.visibleForMember === 'nee').map((d) => d.id));
  return member.documents.filter((d) => !hidden.has(d.id));
}

/** Whether an upload is a document that staff have switched off for its member. */
export function uploadHiddenFromMember(world: World, uploadId: number): boolean {
  // False too when no document refers to the upload, so a false answer does not say that the
  // upload exists.
  return stateOf(world).documents.some((d) => d.uploadId === uploadId && d.visibleForMember === 'nee');
}

/** The file of a document that came in as an upload, typed by its bytes. */
export function uploadedDocumentFile(world: World, documentId: number): DocumentFile | undefined {
  const doc = stateOf(world).documents.find((d) => d.id === documentId);
  // Undefined in three cases: no such document, a document that was not uploaded, or an upload
  // that can no longer be found.
  const upload = doc?.uploadId === undefined ? undefined : uploadById(world, doc.uploadId);
  if (!upload) return undefined;
  // The type is worked out from the bytes again instead of using the stored mimeType, with a
  // general binary type when they are not recognised.
  return { mimeType: contentType(upload.bytes) ?? 'application/octet-stream', fileName: upload.fileName, bytes: upload.bytes };
}

/**
 * "ja" when the club may collect from the member: a bank account, and direct
 * debit switched on in the member's record (staff switch it in the member
 * edit). The staff lists' `automatische_incasso` and the cash register's
 * direct-debit check read it.
 */
export function mandateOf(world: World, member: Member): 'ja' | 'nee' {
  // Without extras the switch counts as 'ja', so the IBAN alone decides. An empty IBAN gives 'nee'
  // whatever the switch says.
  const switchedOn = stateOf(world).extras.get(member.id)?.automatische_incasso ?? 'ja';
  return member.profile.iban && switchedOn === 'ja' ? 'ja' : 'nee';
}

export function notesOf(world: World, memberId: number): StaffNote[] {
  // A new array in stored order, not sorted by time, holding the live note objects: changing one
  // changes the state.
  return stateOf(world).notes.filter((n) => n.memberId === memberId);
}

/** The `noteCounter` of the staff lists: the notes staff keep on the member. */
export function noteCount(world: World, memberId: number): number {
  return notesOf(world, memberId).length;
}

/**
 * The staff view, so documents hidden from the member are included.
 */
export function documentsOf(world: World, memberId: number): AdminDocument[] {
  return stateOf(world).documents.filter((d) => d.memberId === memberId);
}
