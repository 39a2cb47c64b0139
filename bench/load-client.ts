/**
 * One load-generating client process of the server benchmark: autocannon over a list of paths,
 * answering its result as one JSON line on stdout. Several run at once, so that the load
 * generator is not what limits the figures (one autocannon process saturates its own core first).
 *
 *   tsx bench/load-client.ts '<json of ClientJob>'
 */
import { readFileSync } from 'node:fs';
import autocannon, { type Result } from 'autocannon';

export interface ClientJob {
  port: number;
  connections: number;
  seconds: number;
  pathsFile: string;
  /** Where in the path list this client starts, so that clients spread over it. */
  offset: number;
  headers: Record<string, string>;
  /** Cookies handed out request by request (logged-in users taking turns); none by default. */
  cookies?: string[];
}

export interface ClientResult {
  requests: number;
  rps: number;
  p50: number;
  p99: number;
  max: number;
  errors: number;
}

const job = JSON.parse(process.argv[2] ?? '{}') as ClientJob;
const paths = JSON.parse(readFileSync(job.pathsFile, 'utf8')) as string[];
let next = job.offset;

const result = await new Promise<Result>((resolve, reject) => {
  autocannon(
    {
      url: `http://127.0.0.1:${job.port}`,
      connections: job.connections,
      duration: job.seconds,
      headers: job.headers,
      requests: [
        {
          method: 'GET',
          setupRequest: (request) => {
            const path = paths[next % paths.length];
            const cookie = job.cookies?.[next % job.cookies.length];
            next += 1;
            return cookie === undefined
              ? { ...request, path }
              : { ...request, path, headers: { ...request.headers, cookie } };
          },
        },
      ],
    },
    (error, r) => (error ? reject(error) : resolve(r)),
  );
});
const out: ClientResult = {
  requests: result.requests.total,
  rps: result.requests.average,
  p50: result.latency.p50,
  p99: result.latency.p99,
  max: result.latency.max,
  errors: result.errors + result.timeouts + result.non2xx,
};
process.stdout.write(`${JSON.stringify(out)}\n`);
