import type { Socket } from 'node:net';
import { errors, type ErrorKind } from './api-error';
import { failure } from './envelope';

const reasons: Record<number, string> = {
  400: 'Bad Request',
  405: 'Method Not Allowed',
  408: 'Request Timeout',
  413: 'Payload Too Large',
  431: 'Request Header Fields Too Large',
};

/** The envelope for an error Node's HTTP parser raises before any route sees the request. */
export function clientErrorKind(error: Error & { code?: string }): ErrorKind {
  switch (error.code) {
    case 'HPE_HEADER_OVERFLOW':
      return errors.headersTooLarge;
    case 'HPE_INVALID_METHOD':
      return errors.badMethod;
    case 'ERR_HTTP_REQUEST_TIMEOUT':
      return errors.requestTimeout;
    default:
      return errors.badRequest;
  }
}

/**
 * Answers a request the HTTP layer refused (oversized headers, a malformed request line, an
 * unknown method) with the envelope, then closes the connection: its stream cannot be trusted.
 */
export function answerClientError(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || !socket.writable) {
    socket.destroy();
    return;
  }
  const kind = clientErrorKind(error);
  const status = kind.status ?? 400;
  const body = JSON.stringify(failure(kind));
  socket.end(
    `HTTP/1.1 ${status} ${reasons[status] ?? 'Bad Request'}\r\n` +
      'Content-Type: application/json; charset=utf-8\r\n' +
      `Content-Length: ${Buffer.byteLength(body)}\r\n` +
      'X-Content-Type-Options: nosniff\r\n' +
      'Connection: close\r\n\r\n' +
      body,
  );
}
