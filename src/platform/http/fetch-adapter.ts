import { HttpClientError } from './http-client-error';
import type { HttpAdapter, HttpRequest, HttpResponse } from './http-request';

export type FetchFunction = (url: string, init: RequestInit) => Promise<Response>;

/**
 * Headers that a page may not set on its requests: the browser (and every WebView) sends its own.
 * The native host sets the WebView's user agent to the app's, which is what the server sees.
 */
const BROWSER_OWNED_HEADERS = new Set(['user-agent']);

function sentHeaders(headers: Readonly<Record<string, string>>): Record<string, string> {
  const sent: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (!BROWSER_OWNED_HEADERS.has(name.toLowerCase())) sent[name] = value;
  }
  return sent;
}

/**
 * The answer headers the client reads: the response cache's freshness rules and validators. Only
 * these are copied out of fetch's `Headers`, which is costly to walk whole on every answer.
 */
const READ_HEADERS = ['cache-control', 'age', 'expires', 'etag', 'last-modified'] as const;

function headerRecord(headers: Headers): Record<string, string> {
  const record: Record<string, string> = {};
  for (const name of READ_HEADERS) {
    const value = headers.get(name);
    if (value !== null) record[name] = value;
  }
  return record;
}

/** A timer that can be armed again; `ms` 0 means no limit. */
function watchdog(ms: number, onExpired: () => void) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return {
    arm() {
      clearTimeout(timer);
      if (ms > 0) timer = setTimeout(onExpired, ms);
    },
    stop: () => clearTimeout(timer),
  };
}

/**
 * The largest answer body read, in bytes (4 MiB, twice the largest answer the pages are built to
 * show). A larger one is a failure: read whole, a hostile or broken server could fill the memory.
 */
export const MAX_ANSWER_BYTES = 4 * 1024 * 1024;

/** The failure of an answer past the limit, in words a user may see. */
export class AnswerTooLargeError extends Error {
  constructor(readonly limit: number) {
    super('返回内容过大');
    this.name = 'AnswerTooLargeError';
  }
}

// Decoding without `stream` keeps no state between calls, so one decoder serves every answer.
const utf8 = new TextDecoder();

/**
 * The body's bytes, read chunk by chunk (allowing `idle` to expire between two chunks, and at
 * most `limit` bytes) and whole before they are decoded: most answers come in one chunk, which is
 * then decoded at once without a streaming decoder of its own.
 */
async function readBody(
  response: Response,
  idle: ReturnType<typeof watchdog>,
  limit: number,
): Promise<Uint8Array> {
  const reader = response.body?.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  // An answer that declares a larger length is refused before any of it is read.
  let tooLarge = Number(response.headers.get('content-length')) > limit;
  while (reader && !tooLarge) {
    idle.arm();
    const { done, value } = await reader.read();
    if (done) break;
    received += value.byteLength;
    tooLarge = received > limit;
    chunks.push(value);
  }
  idle.stop();
  if (tooLarge) {
    void reader?.cancel();
    throw new AnswerTooLargeError(limit);
  }
  if (chunks.length === 1 && chunks[0]) return chunks[0];
  const bytes = new Uint8Array(received);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}

/** The bytes as an ArrayBuffer of their own length. */
function bufferOf(bytes: Uint8Array): ArrayBuffer {
  const { buffer, byteOffset, byteLength } = bytes;
  return byteOffset === 0 && byteLength === buffer.byteLength && buffer instanceof ArrayBuffer
    ? buffer
    : (bytes.slice().buffer as ArrayBuffer);
}

/**
 * The browser's fetch as the client's connection adapter. fetch cannot tell when the connection
 * is open or the request sent, so the connect and send time-outs together bound the wait for the
 * answer's headers; the receive time-out then bounds each pause between chunks of the body, and
 * `maxAnswerBytes` its length. A
 * time-out and the caller's signal both abort the exchange, and each is reported as itself.
 */
export function fetchAdapter(
  fetchFunction?: FetchFunction,
  maxAnswerBytes: number = MAX_ANSWER_BYTES,
): HttpAdapter {
  return async (request: HttpRequest): Promise<HttpResponse> => {
    const exchange = new AbortController();
    let ended: 'cancel' | 'timeout' | undefined;
    const end = (why: 'cancel' | 'timeout') => {
      ended ??= why;
      exchange.abort();
    };
    const onCancel = () => end('cancel');
    const { connect, send, receive } = request.timeouts;
    const untilHeaders = watchdog(connect > 0 && send > 0 ? connect + send : 0, () =>
      end('timeout'),
    );
    const betweenChunks = watchdog(receive, () => end('timeout'));
    if (request.signal?.aborted) throw new HttpClientError('cancel', request);
    try {
      // The request goes out first; the watch on it is set up in the same task, before any wait.
      // The page's fetch is looked up per request, so that a test can put its own in place.
      const init: RequestInit = {
        method: request.method,
        headers: sentHeaders(request.headers),
        credentials: request.credentials,
        signal: exchange.signal,
      };
      const sent = fetchFunction ? fetchFunction(request.url, init) : fetch(request.url, init);
      untilHeaders.arm();
      request.signal?.addEventListener('abort', onCancel);
      const response = await sent;
      untilHeaders.stop();
      const body = await readBody(response, betweenChunks, maxAnswerBytes);
      const bytes = request.responseType === 'bytes';
      return {
        status: response.status,
        statusText: response.statusText,
        headers: headerRecord(response.headers),
        data: bytes ? '' : utf8.decode(body),
        ...(bytes && { bytes: bufferOf(body) }),
        request,
      };
    } catch (error) {
      // The browser words a network failure in its own language and gives no cause; only a
      // cause (which Node gives) is the failure's own text.
      if (ended !== undefined) throw new HttpClientError(ended, request);
      if (error instanceof AnswerTooLargeError) {
        throw new HttpClientError('other', request, undefined, error);
      }
      throw new HttpClientError('socket', request, undefined, (error as Error | undefined)?.cause);
    } finally {
      untilHeaders.stop();
      betweenChunks.stop();
      request.signal?.removeEventListener('abort', onCancel);
    }
  };
}
