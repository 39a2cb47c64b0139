import { ZEMEntryNetwork } from '../../../app/network/zem-entry-network';
import type { ZEMNetworkManager } from '../../../app/network/zem-network-manager';
import type { LTKPageResponse } from '../../../kit/scaffold/page-response';

/** An endpoint as the controllers read it: its answer is read leniently, whatever it holds. */
type Answering<F> = F extends (...args: infer A) => Promise<unknown>
  ? (...args: A) => Promise<LTKPageResponse>
  : never;

/** Endpoints of the API client by name, as the controllers read them. */
export type SearchEndpoints<K extends keyof typeof ZEMNetworkManager> = {
  [P in K]: Answering<(typeof ZEMNetworkManager)[P]>;
};

/**
 * What the search entry page reaches outside itself: the hot searches and the suggestions. Apart
 * from the other search services, whose code (the event log, the host, the router) its first
 * paint does not need.
 */
export type SearchEntryServices = SearchEndpoints<'getHotSearch' | 'requestSearchSug'>;

export const searchEntryServices: SearchEntryServices = {
  getHotSearch: (...args) => ZEMEntryNetwork.getHotSearch(...args),
  requestSearchSug: (...args) => ZEMEntryNetwork.requestSearchSug(...args),
};
