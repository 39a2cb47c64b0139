import { describe, expect, it } from 'vitest';
import type { PageRouteBuilder } from '../../platform/navigation/route';
import { pageRoutes, routeFactory } from './page-routes';

const hasLoad = (
  builder: PageRouteBuilder,
): builder is PageRouteBuilder & { load: () => Promise<PageRouteBuilder> } => 'load' in builder;

describe('the route table', () => {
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
  );

  it.each([null, 'word', 'search?x', ''])('builds no route for the page name %j', (name) => {
    expect(routeFactory({ name, arguments: null })).toBeNull();
  });
});
