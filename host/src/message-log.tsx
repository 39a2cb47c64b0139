/*
 * Draws the messageLog store as a list in the store's own order, keyed by seq. Each row repeats
 * its message in data attributes beside the visible text; the text cuts the channel to its last
 * dotted part, so "a.b.c" reads "c" while data-channel keeps it whole.
 */
import { messageLog } from './host-log';
import { useStore } from '../../src/platform/store/use-store';

/** Every channel message in both directions, newest last. */
export function MessageLog() {
  // A missing payload is turned into null below, because JSON.stringify(undefined) gives no text.
  const entries = useStore(messageLog);
  return (
    <section className="host__log" aria-label="通道消息">
      <h2>通道消息</h2>
      <ol data-testid="message-log">
        {entries.map((entry) => (
          <li
            key={entry.seq}
            data-direction={entry.direction}
            data-kind={entry.kind}
            data-channel={entry.channel}
            data-method={entry.method}
            data-payload={JSON.stringify(entry.payload ?? null)}
          >
            <span className="host__log-dir">{entry.direction}</span>
            <span className="host__log-method">
              {entry.kind === 'reply' ? '↩ ' : ''}
              {entry.channel.split('.').at(-1)} · {entry.method}
            </span>
            <code>{JSON.stringify(entry.payload ?? null)}</code>
          </li>
        ))}
      </ol>
    </section>
  );
}
