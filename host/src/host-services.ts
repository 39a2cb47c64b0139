/*
 * Plays the native side for the module: handlers registered on the connection answer its calls
 * from the shared stores or record what it sent, and the public methods let the host's interface
 * act on the module. The page stack follows the module's answers: an entry is added after the
 * module has accepted or declined the page, and removed when either side closes it. `install` must
 * run before the module calls, or its calls are answered with notImplemented.
 */
import { Channel } from './channels';
import { HostCallError, type HostConnection } from './host-connection';
import {
  account,
  clipboard,
  configText,
  events,
  grade,
  loginRequest,
  LOGGED_OUT,
  moduleReady,
  nextSeq,
  nextUniqueId,
  notifications,
  reports,
  stack,
  type AccountState,
} from './host-state';

type Args = Record<string, unknown>;

/**
 * Arguments arrive untyped from the other window; null, arrays and primitives become an empty
 * object, so handlers can read fields without checks.
 */
function asArgs(value: unknown): Args {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Args)
    : {};
}

function accountMap(state: AccountState): Args {
  return state.isLogined
    ? {
        isLogined: true,
        uid: state.uid,
        uname: state.uname,
        displayname: state.displayname,
        pxuss: state.pxuss,
        userAvatar: '',
      }
    : { isLogined: false };
}

/** Asks the reference server for a session token for the user (development login). */
async function devLogin(uid: string): Promise<string | null> {
  try {
    const response = await fetch(`/dev/login?uid=${encodeURIComponent(uid)}`, {
      credentials: 'same-origin',
    });
    // Success needs errNo 0 and a string token; `token` is used when `pxuss` is null or missing. A
    // network failure or a body that is not JSON lands in the catch and gives null as well.
    const body = (await response.json()) as { errNo?: number; data?: Args };
    const token = body.data?.pxuss ?? body.data?.token;
    return body.errNo === 0 && typeof token === 'string' ? token : null;
  } catch {
    return null;
  }
}

export class HostServices {
  constructor(
    private readonly connection: HostConnection,
    private readonly accountDelay = 0,
  ) {}

  install(): void {
    const c = this.connection;
    c.handle(Channel.bridge, (method, args) => this.bridge(method, asArgs(args)));
    c.handle(Channel.router, (method, args) => this.router(method, asArgs(args)));
    c.handle(Channel.notification, (method, args) => {
      const a = asArgs(args);
      // The notification is recorded whatever the method; only a post is answered with 1.
      notifications.update((list) => [
        ...list,
        { seq: nextSeq(), name: String(a.name), userInfo: a.userInfo },
      ]);
      return method === 'ltk_post_notification_method_name' ? 1 : null;
    });
    c.handle(Channel.qev, (_method, args) => {
      const a = asArgs(args);
      let content: unknown = a.eventContent;
      try {
        content = JSON.parse(String(a.eventContent));
      } catch {
        // shown as sent
      }
      events.update((list) => [...list, { seq: nextSeq(), eventId: String(a.eventId), content }]);
      return null;
    });
    c.handle(Channel.exception, (method, args) => {
      reports.update((list) => [...list, { seq: nextSeq(), method, args }]);
      return true;
    });
    // The module reports its own state on this channel: "ready" unlocks opening pages, and
    // "closePage" removes the entry with that id wherever it stands in the stack. An id that is
    // not there changes nothing.
    c.handle(Channel.container, (method, args) => {
      if (method === 'ready') {
        moduleReady.set(true);
        return null;
      }
      if (method === 'closePage') {
        const uniqueId = asArgs(args).uniqueId;
        stack.update((list) => list.filter((entry) => entry.uniqueId !== uniqueId));
        return null;
      }
      throw new HostCallError('notImplemented', `unknown method ${method}`);
    });
  }

  private async bridge(method: string, args: Args): Promise<unknown> {
    switch (method) {
      case 'fAppConfig': {
        // Parsed on each call, so edits in the settings panel count from the next request; text
        // that is not valid JSON throws and reaches the module as an error reply. The account's
        // pxuss is spread last and overrides one in the text.
        const config = JSON.parse(configText.getSnapshot()) as Args;
        return { ...config, pxuss: account.getSnapshot().pxuss };
      }
      case 'getAccountInfo':
        // A slow host, to see that the module does not wait for the account at start-up.
        if (this.accountDelay > 0) await new Promise((r) => setTimeout(r, this.accountDelay));
        // Read after the wait, so a login made during the delay is already in the answer.
        return accountMap(account.getSnapshot());
      case 'login':
        return this.login();
      case 'logout':
        account.set(LOGGED_OUT);
        // Not awaited: the answer to "logout" does not depend on the module replying to the
        // account update.
        void this.sendAccount();
        return true;
      case 'fCopy':
        return this.copy(String(args.text ?? ''));
      case 'flutter_paste':
        return null;
      case 'fGetGrade':
        return grade.getSnapshot();
      default:
        throw new HostCallError('notImplemented', `unknown method ${method}`);
    }
  }

  /**
   * The host's clipboard: it always takes the text (and shows it in its panel); the system
   * clipboard gets it too when the browser allows this page to write it.
   */
  private async copy(text: string): Promise<boolean> {
    clipboard.update((list) => [...list, { seq: nextSeq(), text }]);
    try {
      await navigator.clipboard.writeText(text);
    } catch {
      // Without the permission the simulated clipboard alone holds the text.
    }
    return true;
  }

  /** Shows the simulated login sheet; answers whether the user logged in. */
  private login(): Promise<boolean> {
    // The promise stays open until the sheet calls the stored function: null means cancelled, a
    // string is the uid to log in. The sheet is closed first, so it does not stay up while the
    // token is fetched.
    return new Promise((resolve) => {
      loginRequest.set((uid) => {
        loginRequest.set(null);
        if (uid === null) resolve(false);
        else void this.completeLogin(uid).then(resolve, () => resolve(false));
      });
    });
  }

  /**
   * Resolves to false, with the account untouched, when no token comes back. The account is set
   * before it is sent, because `sendAccount` reads the store.
   */
  async completeLogin(uid: string): Promise<boolean> {
    const token = await devLogin(uid);
    if (!token) return false;
    account.set({ isLogined: true, uid, uname: uid, displayname: `开发用户 ${uid}`, pxuss: token });
    void this.sendAccount();
    return true;
  }

  /**
   * Sends the current account, logged in or not; a failed call resolves to null, so callers may
   * leave the promise alone.
   */
  sendAccount(): Promise<unknown> {
    return this.connection
      .call(Channel.bridge, 'setAccountInfo', accountMap(account.getSnapshot()))
      .catch(() => null);
  }

  private async router(method: string, args: Args): Promise<unknown> {
    if (method !== '_invokeNativeRouteUrl') return null;
    const params = asArgs(args.params);
    const page = typeof params.page === 'string' ? params.page : '';
    const pageArgs: Args = {};
    // Flattens the route's parameters into page arguments. For example { page: 'a', from: 'x%20y',
    // params: '%7B%22q%22%3A1%7D' } opens page a with { from: 'x y', q: 1 }. On a name clash the
    // later key wins.
    for (const [key, value] of Object.entries(params)) {
      if (key === 'page') continue;
      if (key === 'params' && typeof value === 'string') {
        try {
          Object.assign(pageArgs, asArgs(JSON.parse(decodeURIComponent(value))));
        } catch {
          // Text that does not decode or parse as JSON is passed on as it came, under its own key.
          pageArgs[key] = value;
        }
      } else {
        pageArgs[key] = typeof value === 'string' ? safeDecode(value) : value;
      }
    }
    await this.openPage(page, pageArgs);
    return null;
  }

  /** Opens a page by name: the module's when its route table has it, else a native page. */
  async openPage(name: string, args: Args): Promise<void> {
    // The id is made before the module is asked, so both sides know the page by the same id,
    // whichever kind it becomes.
    const uniqueId = nextUniqueId();
    try {
      await this.connection.call(Channel.container, 'pushPage', {
        name,
        arguments: args,
        uniqueId,
      });
      stack.update((list) => [...list, { kind: 'module', uniqueId, name }]);
    } catch (error) {
      // Only notFound means the module has no such page; any other error leaves the stack as it
      // was.
      if (error instanceof HostCallError && error.code === 'notFound') {
        stack.update((list) => [...list, { kind: 'native', uniqueId, name, params: args }]);
      }
    }
  }

  async popTop(): Promise<void> {
    const top = stack.getSnapshot().at(-1);
    if (!top) return;
    // Only the module's pages need its help to close; a failed popPage is ignored, so the entry
    // still leaves the stack.
    if (top.kind === 'module') {
      await this.connection
        .call(Channel.container, 'popPage', { uniqueId: top.uniqueId })
        .catch(() => null);
    }
    // Removes by id instead of dropping the last entry: during the await the module may have
    // closed this page itself or another may have been pushed.
    stack.update((list) => list.filter((entry) => entry.uniqueId !== top.uniqueId));
  }

  postNotification(name: string, userInfo: unknown): Promise<unknown> {
    return this.connection
      .call(Channel.notification, 'ltk_post_notification_method_name', { name, userInfo })
      .catch(() => null);
  }
}

/**
 * decodeURIComponent throws on a malformed escape such as "100%"; the text is then kept as it is.
 */
function safeDecode(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}
