import { MODULE_APP_NAME } from '../package-info';

/**
 * The application-documents "directory" of the web: a namespace in the origin's own storage.
 * Files have no place in a browser; what the app keeps there (its cookie store) lives in the
 * origin's storage, and the namespace only names it and switches cookie handling on.
 */
export const DOCUMENTS_NAMESPACE = `${MODULE_APP_NAME}/documents`;

export function getApplicationDocumentsDirectory(): Promise<string> {
  return Promise.resolve(DOCUMENTS_NAMESPACE);
}
