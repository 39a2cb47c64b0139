/** Builds (or rebuilds, when the packages or data files changed) the content database. */
import { join } from 'node:path';
import { loadConfig } from '../config';
import { ensureContentDatabase } from '../build/ensure-content-database';

const config = loadConfig();
await ensureContentDatabase(join(config.varDir, 'content.sqlite'), (m) => console.log(m));
console.log('content database is up to date');
