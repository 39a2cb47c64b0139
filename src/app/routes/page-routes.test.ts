import { beforeAll, describe, expect, it } from 'vitest';
import type { PageRouteBuilder } from '../../platform/navigation/route';
import { runStandalone } from '../../test/test-host';
import { pageRoutes, routeFactory } from './page-routes';

const hasLoad = (
  builder: PageRouteBuilder,
): builder is PageRouteBuilder & { load: () => Promise<PageRouteBuilder> } => 'load' in builder;

describe('the route table', () => {
  // Route builders may log that their page opens (the detail page does), as after start-up.
  beforeAll(runStandalone);

  it.each([...pageRoutes.keys()])(
    'gives "%s" the identity key its own builder gives, with and without a unique id',
    async (name) => {
      const builder = pageRoutes.get(name);
      if (!builder) throw new Error(`no builder for ${name}`);
      const own = hasLoad(builder) ? await builder.load() : builder;
      const settings = { name, arguments: null };
      for (const uniqueId of ['u1', undefined]) {
        expect(builder(settings, uniqueId)?.identityKey).toBe(own(settings, uniqueId)?.identityKey);
      }
    },
    // Loading a page's chunk the first time transforms all of its modules.
    20_000,
  );

  it.each([null, 'word', 'search?x', ''])('builds no route for the page name %j', (name) => {
    expect(routeFactory({ name, arguments: null })).toBeNull();
  });
});
