import { buildApp } from './app';
import { closeContext, createContext } from './app-context';
import { devLoginNotice, loadConfig } from './config';

const config = loadConfig();
const context = await createContext(config, { log: (m) => console.log(m) });
const app = await buildApp(context, { logger: config.requestLog });

const address = await app.listen({ port: config.port, host: config.host });
const origin = address.replace('[::1]', 'localhost');
const notice = devLoginNotice(config);
if (notice !== undefined) console.warn(notice);
console.log(`zenlodict reference server on ${origin}`);
console.log(`  module:           ${origin}/`);
console.log(`  development host: ${origin}/host/`);
console.log(
  `  API example:      ${origin}/app/search/search?query=${encodeURIComponent('春')}&pn=1`,
);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app
      .close()
      .then(() => closeContext(context))
      .then(() => process.exit(0));
  });
}
