import { isNoAnswer, type ApiReply, type HttpService } from '../../providers/http-service/http-service';
import { STAFF_NO_ANSWER_TITLE } from '../network/no-answer';
import { isRecord } from '../format';
import type { UiService } from '../ui/ui';

/**
 * Reservation notices: a staff user can ask the service to tell them about
 * every new reservation and cancellation, either for one lesson date or for
 * every date of an activity. Both scopes share the two requests and the state
 * record; only the body names the scope.
 */
export interface NoticeState {
  /** Notices are on for this one lesson date. */
  details: boolean;
  /** Notices are on for every lesson date of the activity. */
  activity: boolean;
}

export type NoticeScope =
  | { kind: 'occurrence'; activitiesDetailsId: string | number; date: string }
  | { kind: 'activity'; activitiesId: string | number };

/**
 * The bell of one lesson date:
 * - `hidden`: no state yet, or a value that is not a boolean;
 * - `off`: outline bell, a tap subscribes;
 * - `on`: filled bell, a tap unsubscribes;
 * - `activity`: filled bell, notices are set for the whole activity and are
 *   switched off only where they were set, so a tap only explains that.
 */
export type OccurrenceBell = 'hidden' | 'off' | 'on' | 'activity';

/** The bell of an activity: only the activity-wide flag counts there. */
export type ActivityBell = 'hidden' | 'off' | 'on';


export function occurrenceBell(state: unknown): OccurrenceBell {
  if (!isRecord(state)) return 'hidden';
  const { details, activity } = state;
  if (typeof details !== 'boolean' || typeof activity !== 'boolean') return 'hidden';
  if (activity) return 'activity';
  return details ? 'on' : 'off';
}

export function activityBell(state: unknown): ActivityBell {
  if (!isRecord(state) || typeof state['activity'] !== 'boolean') return 'hidden';
  return state['activity'] ? 'on' : 'off';
}

export function subscribeBody(scope: NoticeScope): Record<string, unknown> {
  const target =
    scope.kind === 'occurrence'
      ? { activitiesDetailsId: scope.activitiesDetailsId, date: scope.date }
      : { activitiesId: scope.activitiesId };
  return { ...target, notifyOnReservation: true, notifyOnCancelation: true };
}

export function unsubscribeBody(scope: NoticeScope): Record<string, unknown> {
  return scope.kind === 'occurrence'
    ? { activitiesDetailsId: scope.activitiesDetailsId, date: scope.date }
    : { activitiesId: scope.activitiesId };
}

/**
 * The state the app sets itself after an accepted request; the next load
 * brings the service's own.
 */
export function stateAfter(scope: NoticeScope, subscribed: boolean): NoticeState {
  if (!subscribed) return { details: false, activity: false };
  return scope.kind === 'occurrence' ? { details: true, activity: false } : { details: false, activity: true };
}

export const NOTICE_TEXTS = {
  subscribing: 'Notificatie instellen...',
  unsubscribing: 'Notificatie verwijderen...',
  subscribedTitle: 'Notificaties ingesteld',
  subscribedOccurrence: 'Je krijgt vanaf nu een notificatie van reserveringen en annuleringen',
  subscribedActivity: 'Je krijgt vanaf nu een notificatie van reserveringen en annuleringen op alle lesmomenten van deze les',
  unsubscribedTitle: 'Notificaties verwijderd',
  unsubscribed: 'Je krijgt vanaf nu geen notificaties van reserveringen en annuleringen',
  failed: 'Fout bij het instellen van de notificatie',
  noAnswerTitle: STAFF_NO_ANSWER_TITLE,
  noAnswer: 'Het is niet bekend of de notificatie is aangepast. De gegevens worden opnieuw geladen, zodat de bel laat zien hoe het ervoor staat.',
  activityWideTitle: 'Verwijderen notificaties',
  activityWide: 'De notificaties staan ingesteld voor alle lessen. Schakel deze bij alle lessen uit.',
} as const;

/**
 * Subscribes (`on` true) or unsubscribes for one scope, with the overlay
 * while it runs and the alert that tells the outcome. Answers the new state
 * when the service accepted, undefined otherwise (the caller keeps its state).
 * A failed request says so too: staying silent would leave the user thinking
 * the bell changed nothing because of them. A request given up on at its time
 * limit may have been carried out: that is said, and `readBack` loads the
 * screen again so the bell shows the service's own state.
 */
export async function changeNotice(
  http: HttpService,
  ui: UiService,
  token: string,
  scope: NoticeScope,
  on: boolean,
  readBack?: () => Promise<unknown>,
): Promise<NoticeState | undefined> {
  const overlay = await ui.loading(on ? NOTICE_TEXTS.subscribing : NOTICE_TEXTS.unsubscribing);
  let reply: ApiReply;
  try {
    reply = on
      ? await http.load<ApiReply>('/adminApi/notification', 'post', subscribeBody(scope), token)
      : await http.load<ApiReply>('/adminApi/removeNotification', 'post', unsubscribeBody(scope), token);
  } catch (error) {
    await overlay.close();
    if (isNoAnswer(error)) {
      await ui.alert(NOTICE_TEXTS.noAnswerTitle, NOTICE_TEXTS.noAnswer);
      await readBack?.();
      return undefined;
    }
    await ui.alert(NOTICE_TEXTS.failed);
    return undefined;
  }
  await overlay.close();
  if (reply?.status !== 'success') {
    await ui.alert(NOTICE_TEXTS.failed, typeof reply?.message === 'string' ? reply.message : '');
    return undefined;
  }
  if (on) {
    await ui.alert(
      NOTICE_TEXTS.subscribedTitle,
      scope.kind === 'occurrence' ? NOTICE_TEXTS.subscribedOccurrence : NOTICE_TEXTS.subscribedActivity,
    );
  } else {
    await ui.alert(NOTICE_TEXTS.unsubscribedTitle, NOTICE_TEXTS.unsubscribed);
  }
  return stateAfter(scope, on);
}
