import type { ApiReply, HttpService } from '../../providers/http-service/http-service';
import { OneTap } from '../one-tap';
import type { StoreService } from '../store';
import { StoreKey } from '../store-keys';
import type { UiService } from '../ui';

export type ScoreProgress = 'pending' | 'complete';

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
