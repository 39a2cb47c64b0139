// @vitest-environment jsdom
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LTKNetworkConfig } from '../../kit/network/ltk-network-config';
import {
  LTKBadRequestHttpException,
  LTKUnknownHttpException,
} from '../../kit/network/ltk-network-exception';
import { LTKNetworkManager } from '../../kit/network/ltk-network-manager';
import { servePageFrom } from '../../test/page-origin';
import { answer, startTestHttpServer, type TestHttpServer } from '../../test/test-http-server';
import { ZEMNetworkTransformer } from './zem-network-transformer';

/**
 * Both are set once in beforeAll and shared by every test here; what differs per case is the body
 * that fetchEnvelope puts on the one route.
 */
let server: TestHttpServer;
let client: LTKNetworkManager;

beforeAll(async () => {
  server = await startTestHttpServer();
  servePageFrom(server.origin);
  client = new LTKNetworkManager(
    new LTKNetworkConfig({ baseUrl: server.origin }),
    ZEMNetworkTransformer.instance,
  );
});
afterAll(() => server.close());

async function fetchEnvelope(body: unknown) {
  // Every case asks for the same path, so the route is set again before each request, and
  // "no-store" keeps one case's body from being answered to the next.
  server.route('/envelope', answer(body, 200, { 'Cache-Control': 'no-store' }));
  return client.get('/envelope');
}

describe('a successful envelope', () => {
  type Case = [name: string, envelope: unknown, payload: unknown];
  // An errNo of 0 is not nullish, so "errno" 5 is not looked at. The text "0" is no integer and
  // reads as missing, so "errno" 0 decides. Without a "data" member the whole envelope is the
  // payload.
  const cases: Case[] = [
    ['errNo 0 with data', { errNo: 0, data: { word: '春' } }, { word: '春' }],
    ['errno 0 without data', { errno: 0, errmsg: 'ok' }, { errno: 0, errmsg: 'ok' }],
    ['errNo 0 over errno 5', { errNo: 0, errno: 5, data: {} }, {}],
    ['errNo as text, errno 0', { errNo: '0', errno: 0, data: { a: 1 } }, { a: 1 }],
  ];
  it.each(cases)('%s gives its payload', async (_, envelope, payload) => {
    const response = await fetchEnvelope(envelope);
    expect(response.success).toBe(true);
    expect(response.error).toBeUndefined();
    expect(response.data).toEqual(payload);
  });
});

describe('a failed envelope', () => {
  type Case = [name: string, envelope: unknown, text: string];
  // The first error text that is a string wins, in the order errStr, errmsg, info: with errStr 5
  // and info "C" the result is "C(7)". When neither number is an integer, as with "0" or 0.5, the
  // failure prints -1.
  const cases: Case[] = [
    ['errNo 3 with errmsg', { errNo: 3, errmsg: '参数错误' }, '参数错误(3)'],
    ['errNo over errno', { errNo: 3, errno: 0, errStr: 'x' }, 'x(3)'],
    ['errStr over errmsg and info', { errno: 7, errStr: 'A', errmsg: 'B', info: 'C' }, 'A(7)'],
    ['errmsg over info', { errno: 7, errmsg: 'B', info: 'C' }, 'B(7)'],
    ['info alone', { errno: 7, info: 'C' }, 'C(7)'],
    ['an error text that is not text', { errno: 7, errStr: 5, info: 'C' }, 'C(7)'],
    ['no error text', { errNo: 7 }, '(7)'],
    ['errno as the text "0"', { errno: '0', data: {} }, '(-1)'],
    ['no error number', { data: { word: '春' } }, '(-1)'],
    ['a real error number', { errNo: 0.5, errStr: 'half' }, 'half(-1)'],
  ];
  it.each(cases)('%s is a failure %s', async (_, envelope, text) => {
    const response = await fetchEnvelope(envelope);
    expect(response.success).toBe(false);
    expect(response.data).toBeUndefined();
    expect(response.error).toBeInstanceOf(LTKBadRequestHttpException);
    expect(String(response.error)).toBe(text);
  });
});

describe('an answer of the wrong shape', () => {
  // An error number of 0 is not enough: parse throws a TypeError when "data" is present but no
  // JSON object, and the client turns that into a failed response instead of rejecting.
  it.each([
    ['a body that is not JSON', 'Service Unavailable'],
    ['a JSON array', [{ errNo: 0 }]],
    ['JSON null', 'null'],
    ['data that is a list', { errNo: 0, data: [1, 2] }],
    ['data that is null', { errNo: 0, data: null }],
    ['data that is text', { errNo: 0, data: '春' }],
  ])('%s is an unknown failure', async (_, body) => {
    const response = await fetchEnvelope(body);
    expect(response.success).toBe(false);
    expect(response.error).toBeInstanceOf(LTKUnknownHttpException);
  });
});

describe('ZEMNetworkTransformer.parse', () => {
  it('hands out a copy of "data", not the member of an already decoded body', () => {
    const inner = { list: [{ word: '春' }] };
    // Called directly with an object as the body, parse takes its copying path; a text body would
    // be decoded there and its "data" handed out as it is.
    const response = ZEMNetworkTransformer.instance.parse({
      status: 200,
      data: { errNo: 0, data: inner },
    });
    expect(response.data).toEqual(inner);
    expect(response.data).not.toBe(inner);
    // The nested list must differ too: a shallow copy would pass the check above yet still share
    // this member.
    expect(response.data?.['list']).not.toBe(inner.list);
  });

  it('is one shared instance', () => {
    expect(ZEMNetworkTransformer.instance).toBe(ZEMNetworkTransformer.instance);
  });
});
