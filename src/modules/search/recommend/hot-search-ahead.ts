import { hasError, type LTKPageResponse } from '../../../kit/scaffold/page-response';
import { isJsonMap } from '../../../platform/json-kind';
import { measureLabelsAhead } from './labels/custom-flow-delegate';
import { SearchRecommendHotSearchItemModel } from './search-recommend-page-model';

/**
 * The first hot-search answer of an entry page, asked for when its route is made, so that it
 * travels while the page's code renders its first frame; the labels' texts are measured when it
 * arrives, also before the page needs them. The page's controller takes it once (a reload asks
 * anew).
 */
export class HotSearchAhead {
  private answer: Promise<LTKPageResponse> | undefined;

  constructor(request: () => Promise<LTKPageResponse>) {
    this.answer = request().then(async (response) => {
      if (!hasError(response) && isJsonMap(response.data)) {
        const model = new SearchRecommendHotSearchItemModel();
        model.fromJson(response.data);
        // Only a head start: the layout measures what is missing itself.
        await measureLabelsAhead(model.list).catch(() => undefined);
      }
      return response;
    });
    // A route made but never shown (or made without a network client) leaves no unhandled
    // failure; the page that takes the answer sees the failure as its own request's.
    this.answer.catch(() => undefined);
  }

  /** The answer, the first time; then nothing. */
  take(): Promise<LTKPageResponse> | undefined {
    const answer = this.answer;
    this.answer = undefined;
    return answer;
  }
}
