import { startTransition, useEffect, useState } from 'react';
import { scheduleAfterFirstFrame } from '../../../../platform/controllers/after-first-frame';
import {
  useControllerView,
  usePageController,
} from '../../../../platform/controllers/use-page-controller';
import type { JsonMap } from '../../../../platform/json-kind';
import type { AllSection } from './all-sections';
import { SearchResultAllDoc } from './search-result-all-doc';
import { SearchResultAllOther } from './search-result-all-other';
import { SearchResultAllPageController } from './search-result-all-page-controller';
import { SearchResultAllWord } from './search-result-all-word';
import './search-result-all.css';
import { useLeakMonitor } from '../../../../app/leak/leak-monitor';

/** How many sections come with the tab's first frame: more than a phone's first screen shows. */
const FIRST_SECTIONS = 3;

function buildSection(section: AllSection) {
  switch (section.kind) {
    case 'word':
      return <SearchResultAllWord key={section.key} item={section.item} tab={section.tab} />;
    case 'doc':
      return <SearchResultAllDoc key={section.key} tab={section.tab} />;
    case 'other':
      return <SearchResultAllOther key={section.key} tab={section.tab} isRec={false} />;
    case 'spacer':
      return <div key={section.key} className="all-page__spacer" aria-hidden="true" />;
  }
}

export interface SearchResultAllPageProps {
  readonly params: JsonMap;
  /** Whether the tab is the one shown; a page made beside it waits to log its views. */
  readonly active?: boolean;
}

/** The tab "全部": one section per overview block of the search, in server order. */
export function SearchResultAllPage({ params, active = true }: SearchResultAllPageProps) {
  useLeakMonitor('SearchResultAllPage');
  const controller = usePageController(() => new SearchResultAllPageController(params));
  const { sections } = useControllerView(controller);
  // The first sections fill the first screen; the others follow in a transition after the page's
  // first frame, which they would only delay (they are laid out as they scroll near).
  const [whole, setWhole] = useState(sections.length <= FIRST_SECTIONS);
  useEffect(() => {
    if (whole) return;
    return scheduleAfterFirstFrame(() => startTransition(() => setWhole(true)));
  }, [whole]);
  useEffect(() => {
    if (active) controller.onShown();
  }, [controller, active]);
  const drawn = whole ? sections : sections.slice(0, FIRST_SECTIONS);
  return (
    <div className="all-page" id={controller.globalKey} data-testid="all-page">
      <div className="all-page__content">{drawn.map(buildSection)}</div>
    </div>
  );
}
