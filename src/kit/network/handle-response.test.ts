/*
 * Checks the fallback of `handleException` when its on-demand classification code cannot be
 * loaded: an unknown exception becomes a network failure, and one already classified is kept.
 */
import { describe, expect, it, vi } from 'vitest';
import { handleException } from './handle-response';
import { LTKBadServiceHttpException, LTKNetworkHttpException } from './ltk-network-exception';

// The classification's code does not load, as when the network that failed a request is gone.
vi.mock('./parse-exception', () => {
  // Throwing in the mock's factory makes the dynamic import reject.
  throw new TypeError('Failed to fetch dynamically imported module');
});

describe('handleException without the code that classifies failures', () => {
  const classified = new LTKBadServiceHttpException('服务器内部错误', 500);
  it.each([
    ["a failure of the client is the network's", new TypeError('socket'), LTKNetworkHttpException],
    ['a failure already classified keeps its kind', classified, LTKBadServiceHttpException],
  ])('%s', async (_label, exception, kind) => {
    // The failure comes back as a response; the call itself does not reject.
    const response = await handleException(exception);
    expect(response.success).toBe(false);
    expect(response.error).toBeInstanceOf(kind);
  });
});
