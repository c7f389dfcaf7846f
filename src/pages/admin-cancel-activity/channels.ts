import { isNoAnswer, type ApiReply, type HttpService } from '../../providers/http-service/http-service';
import { STAFF_NO_ANSWER_TITLE } from '../../shared/network/no-answer';
import type { UiService } from '../../shared/ui/ui';

/** A lesson's cancellation or message without an answer in time. */
export const NOTICE_NO_ANSWER = 'Het is niet bekend of dit is verstuurd. Kijk de les na voordat u het opnieuw verstuurt: de deelnemers kunnen het anders twee keer krijgen.';

/**
 * One notice channel (push, e-mail or SMS) of the cancel and message dialogs,
 * sent to the service as it is. It starts with only `send`; a text field
 * appears once the user first types into it and keeps its text when the
 * channel is switched off again, so what was typed is never lost.
 */
export interface ChannelRecord {
  send: boolean;
  [field: string]: string | boolean;
}

export function newChannel(): ChannelRecord {
  return { send: false };
}

export function typeInto(record: ChannelRecord, field: string, value: string | null | undefined): void {
  record[field] = value ?? '';
}

/** The occurrence the dialogs show until their parameters are read. */
export const PLACEHOLDER_LESSON = { name: 'Les..', date: '00-00-0000' };

export interface LessonNotice {
  path: string;
  overlayText: string;
  failedTitle: string;
  body: {
    activitiesDetailsId: number | string;
    date: string;
    pushNotifications: ChannelRecord;
    mailNotifications: ChannelRecord;
    smsNotifications: ChannelRecord;
  };
}

/**
 * Sends the dialog's choices; answers true when the service accepted. A
 * refusal shows the service's text under the dialog's failure title; a failed
 * request shows the same title, since a silent failure reads as if the
 * button did nothing. The input stays in the dialog either way.
 */
export async function sendLessonNotice(http: HttpService, ui: UiService, token: string, notice: LessonNotice): Promise<boolean> {
  const overlay = await ui.loading(notice.overlayText);
  let reply: ApiReply;
  try {
    reply = await http.load(notice.path, 'post', notice.body, token);
  } catch (error) {
    await overlay.close();
    // It may have gone out: sending it again could reach every participant twice.
    if (isNoAnswer(error)) await ui.alert(STAFF_NO_ANSWER_TITLE, NOTICE_NO_ANSWER);
    else await ui.alert(notice.failedTitle);
    return false;
  }
  await overlay.close();
  if (reply?.status !== 'success') {
    await ui.alert(notice.failedTitle, typeof reply?.message === 'string' ? reply.message : '');
    return false;
  }
  return true;
}
