import type { Browser, Page } from '@playwright/test';
import { devices } from '@playwright/test';
import { sugPaintProbe } from './sug-paint-probe';

/**
 * The least a page can do for suggestions, as a floor for the keystroke figures: a plain field
 * whose every input sends `fetch` for the suggestions and writes the answer's rows with
 * `innerHTML` (escaped), no framework, same origin, endpoint and fonts as the module (the
 * default font would send every CJK character through the font fallback, which costs more than
 * the rest of a row's layout). Plain text, like the probe.
 */
const barePage = `<!doctype html><meta name="viewport" content="width=device-width">
<style>body { font-family: 'Noto Sans CJK SC', -apple-system, BlinkMacSystemFont, 'PingFang SC', 'Noto Sans SC', 'Microsoft YaHei', sans-serif }
li { padding: 13px 17px; font-size: 17px } .detail { font-size: 14px; color: #767676 }</style>
<input role="combobox" aria-label="搜索"><div class="search-recommend-page__body" data-state="content">-</div>
<ul role="listbox" aria-busy="false"></ul>`;

const bareScript = `(() => {
  const field = document.querySelector('input');
  const list = document.querySelector('ul');
  const body = document.querySelector('div');
  const escape = (text) => String(text).replace(/[&<>]/g, (c) => '&#' + c.charCodeAt(0) + ';');
  field.addEventListener('input', () => {
    const text = field.value;
    body.dataset.state = text ? 'sugs' : 'content';
    if (!text) return void (list.textContent = '');
    list.setAttribute('aria-busy', 'true');
    fetch('/app/search/sug?mainkey=' + encodeURIComponent(text))
      .then((answer) => answer.json())
      .then((json) => {
        if (field.value !== text) return;
        list.innerHTML = json.data.list
          .map((s) => '<li role="option"><div>' + escape(s.name + '  ' + s.pinyin) + '</div><div class="detail">' + escape(s.body) + '</div></li>')
          .join('');
        list.setAttribute('aria-busy', 'false');
      });
  });
})()`;

/** A bare suggestion page on `origin`, carrying the probe, at `rate` times CPU slowdown. */
export async function openBareTypingPage(
  browser: Browser,
  origin: string,
  rate: number,
): Promise<Page> {
  // The page's own style and script are inline, which the module's policy refuses.
  const context = await browser.newContext({ ...devices['Pixel 7'], bypassCSP: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.goto(`${origin}/bare-typing-page`);
  await page.setContent(barePage);
  await page.evaluate(sugPaintProbe);
  await page.evaluate(bareScript);
  return page;
}
