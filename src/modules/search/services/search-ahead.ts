import { ZEMFlutterBridge } from '../../../app/bridge/zem-flutter-bridge';
import { ZEMEntryNetwork } from '../../../app/network/zem-entry-network';
import type { LTKPageResponse } from '../../../kit/scaffold/page-response';

/** A search's first page, asked for before its result page was made. */
export interface SentSearch {
  readonly grade: Promise<number>;
  readonly response: Promise<LTKPageResponse>;
}

/** How long a sent search waits for its result page; a page made later asks anew. */
const KEPT_MS = 10_000;

let sent: { readonly query: string; readonly at: number; readonly search: SentSearch } | undefined;

/**
 * Sends the first page of the search for `query` as its result page is asked for, so that the
 * request does not wait for that page's code and first render; the page takes it
 * (`takeSentSearch`) in place of its own.
 */
export function sendSearchAhead(query: string): void {
  const grade = ZEMFlutterBridge.getGrade();
  const response = grade.then((value) => ZEMEntryNetwork.getSearchResult(value, 1, query));
  // A search no page takes must not report its failure.
  grade.catch(() => undefined);
  response.catch(() => undefined);
  sent = { query, at: performance.now(), search: { grade, response } };
}

/** The search sent for `query` a moment ago, once; undefined for another query or none. */
export function takeSentSearch(query: string): SentSearch | undefined {
  const kept = sent;
  sent = undefined;
  if (!kept || kept.query !== query || performance.now() - kept.at > KEPT_MS) return undefined;
  return kept.search;
}
