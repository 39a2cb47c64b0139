// autocannon ships no types; this is the part the benchmark uses.
declare module 'autocannon' {
  export interface Result {
    requests: { average: number; total: number };
    latency: { p50: number; p99: number; average: number; max: number };
    errors: number;
    timeouts: number;
    non2xx: number;
  }
  export interface Request {
    method?: string;
    path?: string;
    headers?: Record<string, string>;
    /** A function, or with `workers` the path of a file exporting one. */
    setupRequest?: ((request: Request, context: Record<string, unknown>) => Request) | string;
  }
  export interface Options {
    url: string;
    connections?: number;
    workers?: number;
    duration?: number;
    pipelining?: number;
    headers?: Record<string, string>;
    requests?: Request[];
  }
  export default function autocannon(options: Options): Promise<Result>;
  export default function autocannon(
    options: Options,
    done: (error: Error | null, result: Result) => void,
  ): unknown;
}
