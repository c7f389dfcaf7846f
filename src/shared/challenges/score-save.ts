import type { ApiReply, HttpService } from '../../providers/http-service/http-service';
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
}

/**
 * The save of a score form (member score entry and staff result entry): one
 * tap, one request; the form state turns "complete" on the service's
 * "success", and every other outcome (a refusal, a failed call, no stored
 * token) shows the failure alert and leaves every typed value in place.
 */
export class ScoreSave {
  progress: ScoreProgress = 'pending';
  readonly saving = new OneTap();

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
        if (await this.send(path, sent)) {
          this.progress = 'complete';
          return true;
        }
        const [title, subtitle] = this.deps.failure();
        await this.deps.ui.alert(title, subtitle);
        return false;
      })
      .then((saved) => saved === true);
  }

  private async send(path: string, body: object): Promise<boolean> {
    try {
      const token = await this.deps.store.get<string>(StoreKey.usersToken);
      if (typeof token !== 'string' || token === '') return false;
      const reply = await this.deps.http.load<ApiReply>(path, 'post', body, token);
      return reply?.status === 'success';
    } catch {
      return false;
    }
  }
}

const ERROR_KEYS = ['ERROR_RETRIEVING_DATA_TITLE', 'ERROR_RETRIEVING_DATA_MESSAGE'] as const;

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

/** Once saved, every way out of the score dialog tells the opener so; the saved view closes it after `SAVED_VIEW_MS`. */
export function closeAfterSaved(dialog: DialogCloser): void {
  dialog.guardBackAction({ success: true });
  dialog.closeLater({ success: true }, SAVED_VIEW_MS);
}
