/*
 * Checks how an HTTP answer becomes a success or a failure. The default transformer is tried alone
 * on answers of status 200, where the code inside the body decides; `handleResponse` is then given
 * other statuses, which fail whatever the body holds.
 */
import { describe, expect, it } from 'vitest';
import { handleResponse } from './handle-response';
import { LTKNetworkDefaultTransformer } from './ltk-network-default-transformer';
import { LTKBadRequestHttpException, LTKUnauthorisedHttpException } from './ltk-network-exception';

const ok = (body: unknown) => ({ status: 200, statusText: 'OK', data: JSON.stringify(body) });

describe('LTKNetworkDefaultTransformer', () => {
  it.each([
    [{ status: { code: 0 }, data: { a: 1 } }, { a: 1 }],
    [{ status: { code: 0 }, data: [1, 2] }, [1, 2]],
    [{ status: { code: 0 } }, undefined],
  ])('%o succeeds with %o', (body, payload) => {
    const response = LTKNetworkDefaultTransformer.getInstance().parse(ok(body));
    expect(response).toMatchObject({ success: true, data: payload, error: undefined });
  });

  // The text '0' does not count as the integer 0, so that envelope fails like one with no status;
  // with neither message nor code, the error prints as (-1).
  it.each([
    [{ status: { code: 7, msg: '参数错误' } }, '参数错误(7)'],
    [{ status: { code: '0' } }, '(-1)'],
    [{ data: {} }, '(-1)'],
  ])('%o fails with %s', (body, text) => {
    const response = LTKNetworkDefaultTransformer.getInstance().parse(ok(body));
    expect(response.error).toBeInstanceOf(LTKBadRequestHttpException);
    expect(String(response.error)).toBe(text);
  });
});

describe('handleResponse', () => {
  // For 401 the text is fixed and no code is kept, hence -1; for 302 the status text and number
  // are used.
  it.each([
    [401, LTKUnauthorisedHttpException, '没有权限(-1)'],
    [302, LTKBadRequestHttpException, 'Found(302)'],
  ])('an answer with status %i is a failure', (status, kind, text) => {
    const response = handleResponse({ status, statusText: 'Found', data: '{}' });
    expect(response.error).toBeInstanceOf(kind);
    expect(String(response.error)).toBe(text);
  });

  it('uses the default transformer when none is given', () => {
    expect(handleResponse(ok({ status: { code: 0 }, data: 5 })).data).toBe(5);
  });
});
