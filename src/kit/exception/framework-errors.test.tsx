/*
 * Renders a component that throws inside the page error boundary, with the catcher installed, and
 * checks both what the page shows and what the reporter received.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { rootErrorOptions } from '../../platform/errors/framework-errors';
import { PageErrorBoundary } from '../../platform/errors/page-error-boundary';
import { FlutterExceptionCatcher } from './flutter-exception-catcher';
import type { FXCErrorReporter, FXCExceptionData } from './fxc-exception-data';

function Broken(): never {
  throw new Error('cannot build');
}

describe('a page that fails to build', () => {
  afterEach(() => vi.restoreAllMocks());

  it('is reported twice as "fluttererror" and replaced by the error view', async () => {
    // React and the error handlers may log the expected failure; the mocks keep it out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const reported: FXCExceptionData[] = [];
    const reporter: FXCErrorReporter = {
      reportException: async (data) => {
        reported.push(data);
        return true;
      },
    };
    // Set up before the render, because the error is thrown and captured while the render runs.
    new FlutterExceptionCatcher(reporter).setup();

    const element = document.createElement('div');
    const root = createRoot(element, rootErrorOptions);
    // React's `act` warns unless this global flag is set.
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
    await act(async () => {
      root.render(
        <PageErrorBoundary>
          <Broken />
        </PageErrorBoundary>,
      );
    });
    expect(element.querySelector('[role="alert"]')?.textContent).toBe('页面出错了');
    // One record comes through the framework handler and one through the error view builder, both
    // of kind `framework`.
    expect(reported.map((data) => [data.stringType, data.message])).toEqual([
      ['fluttererror', 'Error: cannot build'],
      ['fluttererror', 'Error: cannot build'],
    ]);
    act(() => root.unmount());
  });
});
