// Entry of a media worker thread. Worker threads do not inherit the TypeScript loader in every
// runner (tsx passes it on, Vitest does not), so the worker registers tsx itself.
import { tsImport } from 'tsx/esm/api';

await tsImport('./media-jobs.ts', import.meta.url);
