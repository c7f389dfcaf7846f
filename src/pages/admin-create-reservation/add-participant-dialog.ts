import { Directive, OnInit, inject } from '@angular/core';

import { HttpService, isNoAnswer, type ApiReply } from '../../providers/http-service/http-service';
import { STAFF_NO_ANSWER_TITLE, closeUnanswered } from '../../shared/network/no-answer';
import { NavService } from '../../shared/navigation/nav';
import { OneTap } from '../../shared/ui/one-tap';
import { StoreService } from '../../shared/store/store';
import { StoreKey } from '../../shared/store/store-keys';
import { UiService } from '../../shared/ui/ui';

/** A reservation for a member or guest without an answer in time. */
export const RESERVE_NO_ANSWER = 'Het is niet bekend of de reservering is gemaakt. De deelnemers worden opnieuw geladen.';

/** What an add dialog says while reserving, on a refusal and on a failed request. */
export interface ReserveTexts {
  reserving: string;
  refusedTitle: string;
  failedTitle: string;
  failedSubtitle: string;
}

/**
 * The lesson parameters, token and reservation request shared by the
 * participants screen's add dialogs (a member found by name, a guest).
 */
@Directive()
export abstract class AddParticipantDialog implements OnInit {
  protected readonly http = inject(HttpService);
  private readonly store = inject(StoreService);
  private readonly ui = inject(UiService);
  private readonly nav = inject(NavService);

  /** Dialog parameters. */
  activitiesDetailsId: number | string = '';
  date = '';
  activity: unknown;

  usersToken = '';
  /** One reservation request at a time: a double tap must not add the person twice. */
  readonly saving = new OneTap();
  private tokenRead: Promise<string> | undefined;

  ngOnInit(): void {
    void this.token();
  }

  dismiss(): void {
    void this.nav.dismiss();
  }

  /** Posts the reservation for this lesson and date, with `fields` added; closes the dialog with reload once accepted. */
  protected async reserve(path: string, fields: Record<string, unknown>, texts: ReserveTexts): Promise<void> {
    await this.saving.run(() => this.sendReservation(path, fields, texts));
  }

  private async sendReservation(path: string, fields: Record<string, unknown>, texts: ReserveTexts): Promise<void> {
    const overlay = await this.ui.loading(texts.reserving);
    let reply: ApiReply;
    try {
      reply = await this.http.load(path, 'post', { activities_details_id: this.activitiesDetailsId, date: this.date, ...fields }, await this.token());
    } catch (error) {
      await overlay.close();
      // It may have been made: the participants read back show whether it was.
      if (isNoAnswer(error)) return closeUnanswered((t, m) => this.ui.alert(t, m), (r) => this.nav.dismiss(r), STAFF_NO_ANSWER_TITLE, RESERVE_NO_ANSWER);
      await this.ui.alert(texts.failedTitle, texts.failedSubtitle);
      return;
    }
    await overlay.close();
    if (reply?.status !== 'success') {
      await this.ui.alert(texts.refusedTitle, typeof reply?.message === 'string' ? reply.message : '');
      return;
    }
    await this.nav.dismiss({ reload: true });
  }

  protected token(): Promise<string> {
    this.tokenRead ??= this.store.get<string>(StoreKey.usersToken).then(
      (token) => (this.usersToken = token ?? ''),
      () => '',
    );
    return this.tokenRead;
  }
}
