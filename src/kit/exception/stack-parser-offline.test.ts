import { describe, expect, it, vi } from 'vitest';
import { stackFrameLines } from './ltk-reporter-zenlo-performance';

// The parser loads on demand; when it cannot load, the report still carries the frames.
vi.mock('error-stack-parser', () => {
  throw new Error('the connection dropped');
});

describe('stack frames without the parser', () => {
  it('are the located lines of the stack, as they stand', async () => {
    const stack = [
      'Error: bad input',
      '    at parseQuery (http://localhost:8018/assets/app.js:10:5)',
      '    at http://localhost:8018/assets/app.js:40:11',
      '',
    ].join('\n');
    expect(await stackFrameLines(stack)).toEqual([
      'at parseQuery (http://localhost:8018/assets/app.js:10:5)',
      'at http://localhost:8018/assets/app.js:40:11',
    ]);
  });
});
