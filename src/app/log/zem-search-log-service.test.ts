/*
 * Sends one event per case through `ZEMSearchLogService` and checks the call that reaches the test
 * host's recorded `ltk_qev_flutter` channel. A case pairs a send function with the event id and
 * content it should produce. The shared test body checks the envelope around them: the method
 * name, the order of the arguments, and the fixed `option` and `date`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { embedWithTestHost, type TestHost } from '../../test/test-host';
import { LogType, ZEMSearchLogService } from './zem-search-log-service';

describe('ZEMSearchLogService', () => {
  let host: TestHost;
  beforeEach(() => {
    host = embedWithTestHost();
    host.record('ltk_qev_flutter');
  });

  type Case = [label: string, send: () => void, eventId: string, content: unknown];
  // The last two cases differ in how the position is treated: a click with 2 gives `ext: { pos: 2
  // }`, while a view given 5 has an empty `ext`, because `recommendLog` drops the position of a
  // view.
  const cases: Case[] = [
    [
      'a result view',
      () => ZEMSearchLogService.searchResultlog(LogType.view, { tabName: '全部' }, 'topTap'),
      '4897',
      {
        from: 'search',
        page: 'searchResult',
        type: 'view',
        value: 'topTap',
        ext: { tabName: '全部' },
      },
    ],
    [
      'a detail click, without "from"',
      () =>
        ZEMSearchLogService.searchResultDetailLog(
          LogType.click,
          { detType: 'sentence', btnName: 'like' },
          'detBtn',
        ),
      '4896',
      {
        page: 'searchResult',
        type: 'clk',
        value: 'detBtn',
        ext: { detType: 'sentence', btnName: 'like' },
      },
    ],
    [
      'a detail view of a page without a type',
      () => ZEMSearchLogService.searchResultDetailLog(LogType.view, { detType: null }, 'page'),
      '4896',
      { page: 'searchResult', type: 'view', value: 'page', ext: { detType: null } },
    ],
    [
      'a video click with its position',
      () => ZEMSearchLogService.searchRecommendVideoLog(LogType.click, 2),
      '4403',
      {
        from: 'search',
        page: 'RecommendVideosPage',
        type: 'clk',
        value: 'recVideosItem',
        ext: { pos: 2 },
      },
    ],
    [
      'a course view, without a position',
      () => ZEMSearchLogService.searchRecommendCourseLog(LogType.view, 5),
      '4400',
      { from: 'search', page: 'RecCoursePage', type: 'view', value: 'recCourseItem', ext: {} },
    ],
  ];

  it.each(cases)('%s', async (_label, send, eventId, content) => {
    send();
    // The log methods return nothing to await, so the test waits until the call shows up on the
    // channel.
    const [call] = await host.waitForCalls('ltk_qev_flutter');
    expect(call?.method).toBe('onEvent');
    const args = call?.args as Record<string, unknown>;
    // `Object.keys` lists these names in insertion order, so this fixes both which arguments are
    // sent and their order.
    expect(Object.keys(args)).toEqual(['eventId', 'eventContent', 'option', 'date']);
    expect(args.eventId).toBe(eventId);
    expect(args.option).toBe(0);
    expect(args.date).toBeNull();
    expect(typeof args.eventContent).toBe('string');
    // The key order is part of the contract, so compare the text, not just the values.
    expect(args.eventContent).toBe(JSON.stringify(content));
  });
});
