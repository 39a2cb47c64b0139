/*
 * Builds the side column from which the simulated host is driven and watched. Some panels act on
 * the module through the services object, some edit shared stores directly, and others only list
 * what a store has collected. Reading goes through useStore, so a panel redraws when its store
 * changes, whichever side caused the change. The device settings are the exception: they live in
 * the page URL, and changing them navigates.
 */
import { useState } from 'react';
import {
  deviceBrandChoices,
  devicePlatformChoices,
  deviceSettingsUrl,
  readDeviceSettings,
  type DeviceSettings,
} from './device-settings';
import type { HostServices } from './host-services';
import {
  account,
  clipboard,
  configText,
  events,
  grade,
  LOGGED_OUT,
  notifications,
  reports,
} from './host-state';
import { useStore } from '../../src/platform/store/use-store';

/**
 * The arguments stay plain text while they are edited and are parsed only on submit, so half-typed
 * JSON raises no error.
 */
function OpenPagePanel({ services }: { services: HostServices }) {
  const [name, setName] = useState('search');
  const [args, setArgs] = useState('{}');
  const [error, setError] = useState('');
  return (
    <form
      className="host__panel"
      aria-label="打开页面"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load a new page, dropping the
        // host's in-memory state.
        event.preventDefault();
        // JSON.parse runs before openPage is called, so text such as {"q": opens nothing and shows
        // the alert. The next submit that parses clears it.
        try {
          void services.openPage(name, JSON.parse(args) as Record<string, unknown>);
          setError('');
        } catch {
          setError('参数不是 JSON 对象');
        }
      }}
    >
      <h2>打开页面</h2>
      <label>
        页面名
        <input value={name} onChange={(event) => setName(event.target.value)} />
      </label>
      <label>
        参数
        <input value={args} onChange={(event) => setArgs(event.target.value)} />
      </label>
      {error && <p role="alert">{error}</p>}
      <button type="submit">打开</button>
    </form>
  );
}

/** Platform and brand: the module reads them at start-up, so a change loads the host again. */
function DevicePanel() {
  // Read once, through the lazy initialiser. No setter is kept, because a new choice arrives
  // through the URL and a fresh page load.
  const [settings] = useState(() => readDeviceSettings(window.location.search));
  // Each select passes a full settings object with one value replaced, so changing the brand keeps
  // the platform and the other way round.
  const apply = (next: DeviceSettings) => {
    window.location.assign(deviceSettingsUrl(window.location.href, next));
  };
  // The brand options begin with the current brand, and the Set drops its second occurrence. With
  // choices a and b, a current brand x gives x, a, b, and a current brand b gives b, a. A brand
  // outside the choices thus still has an option to be selected.
  return (
    <div className="host__panel" aria-label="设备">
      <h2>设备（重新载入模块）</h2>
      <label>
        平台
        <select
          value={settings.platform}
          onChange={(event) =>
            apply({ ...settings, platform: event.target.value as DeviceSettings['platform'] })
          }
        >
          {devicePlatformChoices.map((platform) => (
            <option key={platform} value={platform}>
              {platform}
            </option>
          ))}
        </select>
      </label>
      <label>
        品牌
        <select
          value={settings.brand}
          onChange={(event) => apply({ ...settings, brand: event.target.value })}
        >
          {[...new Set([settings.brand, ...deviceBrandChoices])].map((brand) => (
            <option key={brand} value={brand}>
              {brand}
            </option>
          ))}
        </select>
      </label>
    </div>
  );
}

/**
 * Both fields write to their stores on every edit, with no save step. The configuration is stored
 * as raw text, so it can be invalid JSON while someone is typing. The grade passes through Number,
 * so a cleared field stores 0.
 */
function SettingsPanel() {
  const config = useStore(configText);
  const currentGrade = useStore(grade);
  return (
    <div className="host__panel">
      <h2>配置（fAppConfig）</h2>
      <textarea
        aria-label="配置 JSON"
        rows={8}
        value={config}
        onChange={(event) => configText.set(event.target.value)}
      />
      <label>
        年级（fGetGrade）
        <input
          type="number"
          value={currentGrade}
          onChange={(event) => grade.set(Number(event.target.value))}
        />
      </label>
    </div>
  );
}

/**
 * Login is handed to the services as one call, while logout is done here in two steps.
 */
function AccountPanel({ services }: { services: HostServices }) {
  const state = useStore(account);
  return (
    <div className="host__panel" aria-label="账号">
      <h2>账号</h2>
      <p data-testid="host-account">{state.isLogined ? `已登录：${state.uid}` : '未登录'}</p>
      <button type="button" onClick={() => void services.completeLogin('dev-user')}>
        登录 dev-user
      </button>
      <button
        type="button"
        onClick={() => {
          // Set before sendAccount, so that whatever reads the account store during that call
          // finds the logged-out state.
          account.set(LOGGED_OUT);
          void services.sendAccount();
        }}
      >
        退出登录
      </button>
    </div>
  );
}

/**
 * Blank text and text that does not parse both become null, so the notification is still sent,
 * with null as its user info. For example, {"type": "idiom"} gives an object, while a lone space
 * or {type gives null.
 */
function parseUserInfo(text: string): unknown {
  try {
    return text.trim() ? JSON.parse(text) : null;
  } catch {
    return null;
  }
}

/**
 * Covers both directions: the fields and button send to the module, and the list below shows the
 * entries of the notifications store.
 */
function NotificationPanel({ services }: { services: HostServices }) {
  const received = useStore(notifications);
  const [name, setName] = useState('search_result_all_more_click');
  const [info, setInfo] = useState('{"type": "idiom"}');
  return (
    <div className="host__panel">
      <h2>通知</h2>
      <label>
        名称
        <input value={name} onChange={(event) => setName(event.target.value)} />
      </label>
      <label>
        userInfo
        <input value={info} onChange={(event) => setInfo(event.target.value)} />
      </label>
      <button
        type="button"
        onClick={() => {
          void services.postNotification(name, parseUserInfo(info));
        }}
      >
        发送到模块
      </button>
      <ul data-testid="host-notifications">
        {received.map((entry) => (
          <li key={entry.seq}>
            {entry.name} {JSON.stringify(entry.userInfo)}
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * Each event's content is written as JSON twice, as visible text and in data-content, where it can
 * be read without cutting off the event id.
 */
function EventsPanel() {
  const list = useStore(events);
  return (
    <div className="host__panel">
      <h2>事件（onEvent）</h2>
      <ul data-testid="host-events">
        {list.map((entry) => (
          <li
            key={entry.seq}
            data-event-id={entry.eventId}
            data-content={JSON.stringify(entry.content)}
          >
            {entry.eventId} {JSON.stringify(entry.content)}
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * Rows are keyed by seq and not by text, so copying the same text twice gives two rows.
 */
function ClipboardPanel() {
  const list = useStore(clipboard);
  return (
    <div className="host__panel">
      <h2>剪贴板（fCopy）</h2>
      <ul data-testid="host-clipboard">
        {list.map((entry) => (
          <li key={entry.seq} data-text={entry.text}>
            {entry.text}
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * One list holds two sorts of report. Only the page-trace method name is labelled as a trace;
 * every other method falls to the exception label, including one added later.
 */
function ReportsPanel() {
  const list = useStore(reports);
  return (
    <div className="host__panel">
      <h2>异常与页面轨迹</h2>
      <ul data-testid="host-reports">
        {list.map((entry) => (
          <li key={entry.seq} data-method={entry.method} data-args={JSON.stringify(entry.args)}>
            {entry.method === 'ltk_report_page_trace_method_name' ? '轨迹' : '异常'}{' '}
            {JSON.stringify(entry.args)}
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * Only the panels that call the host receive services; the rest need nothing from their parent.
 */
export function SidePanels({ services }: { services: HostServices }) {
  return (
    <aside className="host__side">
      <OpenPagePanel services={services} />
      <AccountPanel services={services} />
      <DevicePanel />
      <SettingsPanel />
      <NotificationPanel services={services} />
      <EventsPanel />
      <ClipboardPanel />
      <ReportsPanel />
    </aside>
  );
}
