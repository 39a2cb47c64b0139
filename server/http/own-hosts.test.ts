/*
 * Checks which Host headers OwnHosts answers to and which Origin headers it takes as its own. Both
 * tables build their subject through the `hosts` helper, whose defaults leave the configured lists
 * empty, so a row names just what it adds to the loopback names. The second table exercises
 * isOwnOrigin, which first asks schemeOf, so a Host refused there can have no own origin.
 */
import { describe, expect, it } from 'vitest';
import { OwnHosts } from './own-hosts';

const hosts = (host: string, allowedHosts: string[] = [], publicUrl = ''): OwnHosts =>
  new OwnHosts({ host, allowedHosts, publicUrl });

describe('OwnHosts', () => {
  // A row without a fifth element leaves `scheme` undefined, the answer for a refused host. A
  // configured host is looked up with its port as written, so 'dict.example' does not match the
  // entry 'dict.example:8080'.
  it.each<[label: string, own: OwnHosts, host: string | undefined, port: number, scheme?: string]>([
    ['loopback by address', hosts('127.0.0.1'), '127.0.0.1:8018', 8018, 'http'],
    ['loopback by name', hosts('127.0.0.1'), 'localhost:8018', 8018, 'http'],
    ['IPv6 loopback', hosts('localhost'), '[::1]:8018', 8018, 'http'],
    ['names in any case', hosts('127.0.0.1'), 'LocalHost:8018', 8018, 'http'],
    ['port 80 left out', hosts('127.0.0.1'), 'localhost', 80, 'http'],
    ['another port', hosts('127.0.0.1'), 'localhost:8019', 8018],
    ['a rebinding name', hosts('127.0.0.1'), 'evil.example:8018', 8018],
    ['a name ending in a loopback name', hosts('127.0.0.1'), 'x.localhost:8018', 8018],
    ['no Host', hosts('127.0.0.1'), undefined, 8018],
    ['the listening address', hosts('192.0.2.7'), '192.0.2.7:8018', 8018, 'http'],
    ['a proxy host', hosts('127.0.0.1', ['dict.example:8080']), 'dict.example:8080', 8018, 'http'],
    ['a proxy origin', hosts('127.0.0.1', ['https://dict.example']), 'dict.example', 8018, 'https'],
    ['the public URL', hosts('127.0.0.1', [], 'https://cdn.example'), 'cdn.example', 8018, 'https'],
    [
      'a proxy host on another port',
      hosts('127.0.0.1', ['dict.example:8080']),
      'dict.example',
      8018,
    ],
  ])('%s', (_label, own, host, port, scheme) => {
    expect(own.schemeOf(host, port)).toBe(scheme);
  });

  it.each([
    ['http://127.0.0.1:8018', '127.0.0.1:8018', true],
    ['https://127.0.0.1:8018', '127.0.0.1:8018', false],
    ['http://localhost:8018', '127.0.0.1:8018', false],
    ['http://127.0.0.1:8019', '127.0.0.1:8018', false],
    ['null', '127.0.0.1:8018', false],
    ['https://dict.example', 'dict.example', true],
    ['http://dict.example', 'dict.example', false],
  ])('Origin %s for Host %s is own: %s', (origin, host, own) => {
    expect(hosts('127.0.0.1', ['https://dict.example']).isOwnOrigin(origin, host, 8018)).toBe(own);
  });
});
