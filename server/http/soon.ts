/**
 * A value now, or a promise of it. Most answers are ready on the request thread; only those
 * handed to a worker wait, and a promise for every answer would cost each request its
 * allocations and turns of the microtask queue.
 */
export type Soon<T> = T | Promise<T>;

/**
 * `next` of `value`: at once when it is here, else when it comes. (Not named `then`: a module
 * exporting `then` is itself a thenable to whoever imports it dynamically.)
 */
export function andThen<T, U>(value: Soon<T>, next: (value: T) => Soon<U>): Soon<U> {
  return value instanceof Promise ? value.then(next) : next(value);
}
