/*
 * Holds the host's whole simulated state in module-level stores, shared by the services, which
 * write most of it while answering the module, and the components that show it. Nothing is
 * persisted here, so reloading the page starts again logged out, with an empty stack and the
 * module not ready.
 */
import { Store } from '../../src/platform/store/store';
import { readDeviceSettings } from './device-settings';

export interface AccountState {
  readonly isLogined: boolean;
  readonly uid: string;
  readonly uname: string;
  readonly displayname: string;
  readonly pxuss: string;
}

export const LOGGED_OUT: AccountState = {
  isLogined: false,
  uid: '',
  uname: '',
  displayname: '',
  pxuss: '',
};

/**
 * `uniqueId` is what the host and module both use to name a page. Only native entries keep their
 * params, since a module page gets its arguments in the pushPage call.
 */
export type StackEntry =
  | { readonly kind: 'module'; readonly uniqueId: string; readonly name: string }
  | {
      readonly kind: 'native';
      readonly uniqueId: string;
      readonly name: string;
      readonly params: Record<string, unknown>;
    };

export interface ReportRecord {
  readonly seq: number;
  readonly method: string;
  readonly args: unknown;
}

export interface EventRecord {
  readonly seq: number;
  readonly eventId: string;
  readonly content: unknown;
}

/** The configuration the host hands the module; edited in the settings panel. */
export function defaultConfig(): Record<string, unknown> {
  return {
    versionName: '3.9.0.0',
    versionCode: 390,
    versionOs: '13',
    brand: readDeviceSettings(window.location.search).brand,
    host: window.location.origin,
    zenloid: '',
    cuid: '9D3E6B2A1C4F7E80A5B3C2D1E0F9A8B7|DEVHOST01',
    productName: 'zenlodict',
    token: 'a1b2c3d4e5f60718',
    channel: 'devhost',
    userAgent: 'zenlodict-devhost',
    proxy: '',
  };
}

/**
 * Built once at load, so the brand is the one in the URL at that moment. It is kept as text, which
 * may be invalid JSON while being edited, and is parsed when the module asks for it.
 */
export const configText = new Store(JSON.stringify(defaultConfig(), null, 2));
export const grade = new Store(3);
export const account = new Store<AccountState>(LOGGED_OUT);
export const stack = new Store<readonly StackEntry[]>([]);
/**
 * Set by the module's "ready" call; until then the host opens no page at start-up.
 */
export const moduleReady = new Store(false);
export const reports = new Store<readonly ReportRecord[]>([]);
export const events = new Store<readonly EventRecord[]>([]);
export const notifications = new Store<readonly { seq: number; name: string; userInfo: unknown }[]>(
  [],
);
/** What the module put on the host's clipboard ("fCopy"), oldest first. */
export const clipboard = new Store<readonly { seq: number; text: string }[]>([]);
/** The pending login sheet: its answer resolves the module's "login" call. */
export const loginRequest = new Store<((uid: string | null) => void) | null>(null);

/**
 * One counter serves several lists, so a number is not repeated between them, but a single list
 * can show gaps: an event 1, a report 2, an event 3.
 */
let seq = 1;
export const nextSeq = (): number => seq++;
/**
 * Counted apart from `seq`, and never reused after a page closes, so a late closePage cannot hit a
 * newer page.
 */
let uniqueSeq = 1;
export const nextUniqueId = (): string => `host-page-${uniqueSeq++}`;
