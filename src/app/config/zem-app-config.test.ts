/*
 * Runs `ZEMAppConfig.setup` without a host and then against a test host whose bridge answer each
 * case chooses, and reads the outcome back through `toJson` and the static fields. Those fields
 * are process-wide, so each run of `setup` overwrites what the previous test left. The last test
 * calls `maskSecrets` directly, on a small map like the ones the configuration logs.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { embedWithTestHost, runStandalone, type TestHost } from '../../test/test-host';
import { maskSecrets } from '../../kit/utils/mask-secrets';
import { ZEMAppConfig } from './zem-app-config';

describe('ZEMAppConfig', () => {
  it('standalone, takes the development configuration', async () => {
    runStandalone();
    expect(ZEMAppConfig.isRelease).toBe(true);
    await ZEMAppConfig.setup();
    // The development configuration says `isDebug: true`, yet false is expected because `setup`
    // assigns the constant. It has no `versionCode`, which falls back to 0, and the texts it lacks
    // become empty strings.
    expect(ZEMAppConfig.toJson()).toMatchObject({
      isDebug: false,
      proxy: '',
      versionName: '3.9.0.0',
      versionCode: 0,
      versionOs: '',
      brand: 'xiaomi',
      pxuss: '',
      zenloid: '',
      productName: 'zenlodict',
      channel: '',
      userAgent: 'zenlodict',
    });
    expect(ZEMAppConfig.token).toMatch(/^[0-9a-f]{16}$/);
    expect(ZEMAppConfig.cuid).toMatch(/^[0-9A-F]{32}\|[0-9A-Z]{9}$/);
    expect(ZEMAppConfig.host).toMatch(/^http:\/\/.+/);
    expect(ZEMAppConfig.isRelease).toBe(true);
  });

  describe('embedded', () => {
    let host: TestHost;
    beforeEach(() => {
      host = embedWithTestHost();
    });

    type Case = [label: string, answer: unknown, expected: Record<string, unknown>];
    const cases: Case[] = [
      ['a version code sent as text counts as absent', { versionCode: '12' }, { versionCode: 0 }],
      [
        'a null ticket is empty',
        { pxuss: null, host: 'http://h' },
        { pxuss: '', host: 'http://h' },
      ],
      ['an answer that is not a map', 'oops', { host: '', versionName: '', versionCode: 0 }],
      ['isDebug is never taken', { isDebug: true, channel: 'c' }, { isDebug: false, channel: 'c' }],
    ];
    it.each(cases)('%s', async (_label, answer, expected) => {
      // Other methods get null, so only the configuration request sees the case's answer.
      host.serve('ltk_flutter_bridge', (method) => (method === 'fAppConfig' ? answer : null));
      await ZEMAppConfig.setup();
      expect(ZEMAppConfig.toJson()).toMatchObject(expected);
      expect(host.callsOn('ltk_flutter_bridge')[0]?.method).toBe('fAppConfig');
      await host.settled();
    });
  });

  it('keeps the ticket and the token out of debug dumps', () => {
    expect(maskSecrets({ pxuss: 'secret-ticket', token: 'abc', host: 'h', cuid: '' })).toEqual({
      pxuss: '***',
      token: '***',
      host: 'h',
      cuid: '',
    });
  });
});
