/*
 * Renders the simulated phone from two shared stores: the last entry of the page stack decides
 * what the screen shows, and the ready flag allows a page to be opened. The buttons never edit the
 * stack here; they ask the services, which talk to the module and then update the store.
 */
import { useEffect, useRef } from 'react';
import type { HostConnection } from './host-connection';
import type { HostServices } from './host-services';
import { moduleReady, stack } from './host-state';
import { LoginSheet } from './login-sheet';
import { MessageLog } from './message-log';
import { NativePage } from './native-page';
import { SidePanels } from './side-panels';
import { useStore } from '../../src/platform/store/use-store';

interface HostAppProps {
  readonly connection: HostConnection;
  readonly services: HostServices;
  readonly moduleUrl: string;
  readonly openOnReady: string | null;
  readonly openArgs: string | null;
}

function parseArgs(text: string | null): Record<string, unknown> {
  if (!text) return {};
  try {
    const value: unknown = JSON.parse(text);
    // `typeof null` is 'object' too, hence the second test; a bare number or string becomes {}.
    return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** A phone with one navigation stack of native and module pages, and the host's panels. */
export function HostApp({ connection, services, moduleUrl, openOnReady, openArgs }: HostAppProps) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const entries = useStore(stack);
  const ready = useStore(moduleReady);
  const top = entries.at(-1);

  // An effect runs after the commit, when the ref already holds the iframe. The connection ignores
  // incoming messages until this has happened.
  useEffect(() => {
    connection.attach(frameRef.current);
  }, [connection]);

  // Waits for the module's "ready" call, since the page is opened by calling into the module. A
  // null or empty name opens nothing.
  useEffect(() => {
    if (ready && openOnReady) void services.openPage(openOnReady, parseArgs(openArgs));
  }, [ready, openOnReady, openArgs, services]);

  // The iframe stays mounted and is merely hidden under a native page or the home screen;
  // unmounting it would reload the module and lose its state.
  return (
    <div className="host">
      <section className="host__phone" aria-label="模拟手机">
        <header className="host__bar">
          <button
            type="button"
            className="host__back"
            aria-label="返回"
            disabled={!top}
            onClick={() => void services.popTop()}
          >
            ‹
          </button>
          <span className="host__title" data-testid="host-top">
            {top ? `${top.kind === 'native' ? '原生' : '模块'} · ${top.name}` : '原生首页'}
          </span>
        </header>
        <div className="host__screen">
          <iframe
            ref={frameRef}
            title="搜索模块"
            className="host__module"
            src={moduleUrl}
            hidden={top?.kind !== 'module'}
          />
          {top?.kind === 'native' && <NativePage entry={top} />}
          {!top && (
            <div className="host__home" data-testid="host-home">
              <p>原生首页</p>
              <button
                type="button"
                disabled={!ready}
                onClick={() => void services.openPage('search', {})}
              >
                打开搜索
              </button>
            </div>
          )}
          <LoginSheet />
        </div>
      </section>
      <SidePanels services={services} />
      <MessageLog />
    </div>
  );
}
