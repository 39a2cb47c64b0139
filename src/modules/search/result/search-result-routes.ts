// The pages of the result chunk, loaded on demand by the route table.
export { SearchResultPage } from './search-result-page';
export { SearchResultContentPage } from './content/search-result-content-page';
