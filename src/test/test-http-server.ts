import {
  createServer,
  type IncomingHttpHeaders,
  type IncomingMessage,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';

/** What the server saw of one request. */
export interface RecordedRequest {
  readonly method: string;
  readonly pathname: string;
  /** The query's pairs in the order they were sent. */
  readonly query: readonly (readonly [string, string])[];
  readonly headers: IncomingHttpHeaders;
  readonly cookies: Readonly<Record<string, string>>;
}

export type TestRoute = (
  request: IncomingMessage,
  response: ServerResponse,
  recorded: RecordedRequest,
) => void;

export interface TestHttpServer {
  /** "http://127.0.0.1:<port>" */
  readonly origin: string;
  readonly requests: RecordedRequest[];
  /** Answers requests to `pathname` with `handler` (replacing an earlier one). */
  route(pathname: string, handler: TestRoute): void;
  requestsTo(pathname: string): RecordedRequest[];
  close(): Promise<void>;
}

function parseCookies(header: string | undefined): Record<string, string> {
  const cookies: Record<string, string> = {};
  for (const pair of (header ?? '').split(';')) {
    const separator = pair.indexOf('=');
    if (separator < 0) continue;
    cookies[pair.slice(0, separator).trim()] = pair.slice(separator + 1).trim();
  }
  return cookies;
}

/** A handler answering `body` (JSON-encoded unless it is text) with a status and headers. */
export function answer(
  body: unknown,
  status = 200,
  headers: Record<string, string> = {},
): TestRoute {
  return (_request, response) => {
    const text = typeof body === 'string' ? body : JSON.stringify(body);
    response.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', ...headers });
    response.end(text);
  };
}

/**
 * A real HTTP server on 127.0.0.1 and a free port, recording every request. Paths without a
 * route answer 404.
 */
export async function startTestHttpServer(): Promise<TestHttpServer> {
  const routes = new Map<string, TestRoute>();
  const requests: RecordedRequest[] = [];
  const server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    const recorded: RecordedRequest = {
      method: request.method ?? '',
      pathname: url.pathname,
      query: [...url.searchParams.entries()],
      headers: request.headers,
      cookies: parseCookies(request.headers.cookie),
    };
    requests.push(recorded);
    const handler = routes.get(url.pathname) ?? answer({ error: 'no route' }, 404);
    handler(request, response, recorded);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    route: (pathname, handler) => routes.set(pathname, handler),
    requestsTo: (pathname) => requests.filter((request) => request.pathname === pathname),
    close: () =>
      new Promise<void>((resolve) => {
        // Requests left hanging on purpose (time-outs) must not keep the server open.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
