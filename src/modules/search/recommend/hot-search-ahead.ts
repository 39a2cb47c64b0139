import { hasError, type LTKPageResponse } from '../../../kit/scaffold/page-response';
import { isJsonMap, type JsonMap } from '../../../platform/json-kind';
import { readSearchHistory } from '../history/search-history-store';
import { measureLabelsAhead } from './labels/custom-flow-delegate';
import { SearchRecommendHotSearchItemModel } from './search-recommend-page-model';

/** A first answer with hot searches, the history read after it and every label measured. */
export interface PreparedHotSearch {
  readonly data: JsonMap;
  readonly history: readonly string[];
}

/**
 * The first hot-search answer of an entry page, asked for when its route is made, so that it
 * travels while the start-up's code runs; when it brings hot searches, the history is read and
 * the labels' texts measured next, as the page's first load would. A page made once that is done
 * (`prepared`) draws its content in its first frame (`takePrepared`); one made before takes the
 * answer as its first load's (`take`). Either takes it once (a reload asks anew).
 */
export class HotSearchAhead {
  private answer: Promise<LTKPageResponse> | undefined;
  private preparedAnswer: PreparedHotSearch | undefined;
  /** Settles once the answer is in and, with hot searches, the history read and labels measured. */
  readonly prepared: Promise<void>;

  constructor(
    request: () => Promise<LTKPageResponse>,
    readHistory: () => Promise<readonly string[]> = readSearchHistory,
  ) {
    this.answer = request().then(async (response) => {
      if (!hasError(response) && isJsonMap(response.data)) {
        const model = new SearchRecommendHotSearchItemModel();
        model.fromJson(response.data);
        // A history storage cannot read leaves the first frame to the page's own load.
        const history = await readHistory().catch(() => undefined);
        // Only a head start: the layout measures what is missing itself.
        await measureLabelsAhead(model.list, history).catch(() => undefined);
        if (history && this.answer) this.preparedAnswer = { data: response.data, history };
      }
      return response;
    });
    // A route made but never shown (or made without a network client) leaves no unhandled
    // failure; the page that takes the answer sees the failure as its own request's.
    this.prepared = this.answer.then(
      () => undefined,
      () => undefined,
    );
  }

  /** The answer, the first time; then nothing. */
  take(): Promise<LTKPageResponse> | undefined {
    const answer = this.answer;
    this.answer = undefined;
    this.preparedAnswer = undefined;
    return answer;
  }

  /** The prepared answer when it is ready and not taken yet, which takes it; else nothing. */
  takePrepared(): PreparedHotSearch | undefined {
    const prepared = this.preparedAnswer;
    if (prepared) this.take();
    return prepared;
  }
}
