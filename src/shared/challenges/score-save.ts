import { isNoAnswer, type ApiReply, type HttpService } from '../../providers/http-service/http-service';
import type { DialogCloser } from '../ui/dialog-closer';
import type { LanguageService } from '../language/language';
import { OneTap } from '../ui/one-tap';
import type { StoreService } from '../store/store';
import { StoreKey } from '../store/store-keys';
import type { UiService } from '../ui/ui';
import { prepareScores, type DayGroup, type Exercise, type Part, type SetEntry } from './challenge-model';

export type ScoreProgress = 'pending' | 'complete';

/** How long the saved view stays before a score dialog closes itself. */
export const SAVED_VIEW_MS = 3000;

export interface ScoreSaveDeps {
  http: HttpService;
  store: StoreService;
  ui: UiService;
  /** The failure alert's title and subtitle, in the language in force. */
  failure: () => readonly [string, string];
  /**
   * The alert of a save given up on at its time limit (the score may have been
   * stored); without it such a save shows the failure alert.
   */
  noAnswer?: () => readonly [string, string];
}

type SendOutcome = 'saved' | 'failed' | 'unanswered';

/**
 * The save of a score form (member score entry and staff result entry): one
 * tap, one request; the form state turns "complete" on the service's
 * "success", and every other outcome (a refusal, a failed call, no stored
 * token) shows the failure alert and leaves every typed value in place. A save
 * that had no answer in time may have been stored: it says so instead and sets
 * `unanswered`, and the dialog hands its opener a reload so the results read
 * back show whether it went through. It is never sent again by itself.
 */
export class ScoreSave {
  progress: ScoreProgress = 'pending';
  readonly saving = new OneTap();
  /** The last save was given up on at its time limit: whether it was stored is not known. */
  unanswered = false;

  constructor(private readonly deps: ScoreSaveDeps) {}

  /** True while a save runs: the button shows its saving caption. */
  get loading(): boolean {
    return this.saving.busy;
  }

  /** Posts `body()` (made at the tap, so it carries the day shown then); true once saved. */
  save(path: string, body: () => object): Promise<boolean> {
    return this.saving
      .run(async () => {
        const sent = body();
        const outcome = await this.send(path, sent);
        this.unanswered = outcome === 'unanswered';
        if (outcome === 'saved') {
          this.progress = 'complete';
          return true;
        }
        const texts = (this.unanswered && this.deps.noAnswer) || this.deps.failure;
        const [title, subtitle] = texts();
        await this.deps.ui.alert(title, subtitle);
        return false;
      })
      .then((saved) => saved === true);
  }

  private async send(path: string, body: object): Promise<SendOutcome> {
    try {
      const token = await this.deps.store.get<string>(StoreKey.usersToken);
      if (typeof token !== 'string' || token === '') return 'failed';
      const reply = await this.deps.http.load<ApiReply>(path, 'post', body, token);
      return reply?.status === 'success' ? 'saved' : 'failed';
    } catch (error) {
      return isNoAnswer(error) ? 'unanswered' : 'failed';
    }
  }
}

const ERROR_KEYS = ['ERROR_RETRIEVING_DATA_TITLE', 'ERROR_RETRIEVING_DATA_MESSAGE', 'NO_ANSWER_TITLE', 'SCORE_NO_ANSWER_MESSAGE'] as const;

/**
 * The save of the member and staff score forms: its failure alert shows the
 * two error texts of the language in force, looked up once when the dialog opens.
 */
export function scoreSaveWithErrorTexts(deps: Omit<ScoreSaveDeps, 'failure'>, languages: LanguageService): ScoreSave {
  let texts: Partial<Record<(typeof ERROR_KEYS)[number], string>> = {};
  languages.texts(ERROR_KEYS).then((t) => (texts = t), () => undefined);
  return new ScoreSave({
    ...deps,
    failure: () => [texts.ERROR_RETRIEVING_DATA_TITLE ?? 'ERROR_RETRIEVING_DATA_TITLE', texts.ERROR_RETRIEVING_DATA_MESSAGE ?? ''],
    noAnswer: () => [texts.NO_ANSWER_TITLE ?? 'NO_ANSWER_TITLE', texts.SCORE_NO_ANSWER_MESSAGE ?? ''],
  });
}

/**
 * A score dialog as it opens: lists that came as something else read as
 * empty, and every set starts empty, also after an earlier opening closed unsaved.
 */
export function openScoreForm(dialog: { parts: Part[]; partsByDay: DayGroup[] }, entries: (exercise: Exercise) => SetEntry[]): void {
  dialog.parts = Array.isArray(dialog.parts) ? dialog.parts : [];
  dialog.partsByDay = Array.isArray(dialog.partsByDay) ? dialog.partsByDay : [];
  prepareScores(dialog.parts, entries);
}

/**
 * The end of a score dialog after its save: saved, the saved view and then the
 * close; given up on without an answer, closed at once with a reload, so the
 * opener reads the results back and shows whether the score went through.
 * A refusal or failure leaves the form as it is.
 */
export async function afterScoreSave(saved: boolean, save: ScoreSave, dialog: DialogCloser): Promise<void> {
  if (saved) closeAfterSaved(dialog);
  else if (save.unanswered) await dialog.close({ reload: true });
}

/** Once saved, every way out of the score dialog tells the opener so; the saved view closes it after `SAVED_VIEW_MS`. */
export function closeAfterSaved(dialog: DialogCloser): void {
  dialog.guardBackAction({ success: true });
  dialog.closeLater({ success: true }, SAVED_VIEW_MS);
}
