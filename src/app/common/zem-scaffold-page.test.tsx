/*
 * Drives the scaffold page through a failed first load and a retry, using a controller whose
 * requests stay open until the test answers them. The fixture page connects the two: view state
 * goes into the scaffold, and the refresh button calls back into the controller, which queues a
 * new request.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appBarOptions } from '../../kit/scaffold/app-bar-options';
import { LTKSimplePageController } from '../../kit/scaffold/ltk-simple-page-controller';
import type { LTKPageResponse } from '../../kit/scaffold/page-response';
import {
  useControllerView,
  usePageController,
} from '../../platform/controllers/use-page-controller';
import { injectPagePlaceholderTheme } from '../root/inject-page-placeholder-theme';
import { ZEMScaffoldPage } from './zem-scaffold-page';

afterEach(cleanup);

/** Each request waits until the test answers it. */
class AnsweredByTestController extends LTKSimplePageController<string> {
  /**
   * Resolvers of the unanswered requests, oldest first; answer takes from the front.
   */
  readonly pending: ((response: LTKPageResponse) => void)[] = [];
  protected override requestData(): Promise<LTKPageResponse> {
    return new Promise((resolve) => this.pending.push(resolve));
  }
  /**
   * Data that is not a string is reported as undefined.
   */
  protected override readData(data: unknown): string | undefined {
    return typeof data === 'string' ? data : undefined;
  }
}

/**
 * The controller is created by the test and only handed to the hook, so the test keeps the
 * reference it needs to answer requests.
 */
function ScaffoldFixturePage({ controller }: { controller: AnsweredByTestController }) {
  const c = usePageController(() => controller);
  const view = useControllerView(c);
  return (
    <ZEMScaffoldPage
      appBar={appBarOptions(c.params, '测试页')}
      state={view.state}
      onRefresh={() => void c.onRefresh()}
      buildContentPage={() => <p>{view.data}</p>}
    />
  );
}

/** Answers the request the page has sent (after its first frame, or after a retry). */
async function answer(controller: AnsweredByTestController, response: LTKPageResponse) {
  // Waits for the request to be sent; a length of exactly 1 also catches a duplicate request.
  await vi.waitFor(() => expect(controller.pending).toHaveLength(1));
  await act(async () => {
    controller.pending.shift()?.(response);
    // Yields once inside act, so that code waiting on the response can run before act ends.
    await Promise.resolve();
  });
}

describe('ZEMScaffoldPage', () => {
  it('retries a failed first load from the error page: loading page, then the content', async () => {
    const controller = new AnsweredByTestController({});
    render(injectPagePlaceholderTheme(<ScaffoldFixturePage controller={controller} />));
    expect(screen.getByText('正在加载…')).toBeTruthy();
    await answer(controller, { success: false, error: { toString: () => '服务器内部错误(500)' } });

    fireEvent.click(await screen.findByRole('button', { name: '点击刷新' }));

    // Checked before the second answer: the click alone must bring the loading page back and
    // remove the retry button.
    expect(screen.getByText('正在加载…')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '点击刷新' })).toBeNull();
    await answer(controller, { success: true, data: '已加载', error: null });
    expect(await screen.findByText('已加载')).toBeTruthy();
  });
});
