import { LTKGetGlobalKeyMixin } from '../../../../kit/scaffold/ltk-get-global-key-mixin';
import { ltk_valueForKeyPath } from '../../../../kit/utils/map-extensions';
import type { JsonMap } from '../../../../platform/json-kind';
import type { MainTab } from '../result-tab';
import { buildAllSections, sectionViewValues, type AllSection } from './all-sections';
import { logAllSectionView } from './all-tab-log';

export interface SearchResultAllViewState {
  readonly sections: readonly AllSection[];
}

/** The "全部" tab: its sections come with the search response; it loads nothing itself. */
export class SearchResultAllPageController extends LTKGetGlobalKeyMixin<SearchResultAllViewState> {
  readonly params: JsonMap;
  readonly query: string;
  readonly mainTabList: readonly MainTab[] | undefined;
  private readonly sections: readonly AllSection[];
  private shown = false;

  constructor(params: JsonMap | null | undefined) {
    super();
    this.params = params ?? {};
    this.query = ltk_valueForKeyPath(this.params, 'query', 'string') ?? '';
    const list = this.params['mainTabList'];
    this.mainTabList = Array.isArray(list) ? (list as MainTab[]) : undefined;
    this.sections = buildAllSections(this.mainTabList);
  }

  protected override buildViewState(): SearchResultAllViewState {
    return { sections: this.sections };
  }

  /**
   * The tab is on screen: the first time, its sections' view events go out. The result page makes
   * its tab pages early, so being made is not being seen.
   */
  onShown(): void {
    if (this.shown || this.isClosed) return;
    this.shown = true;
    this.generateList();
  }

  /** The sections, logging the view event of the documents strip and of each course block. */
  generateList(): readonly AllSection[] {
    for (const value of sectionViewValues(this.sections)) logAllSectionView(value);
    return this.sections;
  }
}
