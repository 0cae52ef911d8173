/*
 * Exercises the version check at three levels: the pure comparison and version parsing, the
 * reading of the remote file's text, and the whole thunk run against a store. The first two call
 * the parsing functions directly, with no store. The thunk tests put a canned file and package
 * information into the shared test bed, start a store, dispatch the thunk and wait for idle. They
 * then judge the run by the recorded actions and the resulting version state.
 */
import { describe, expect, it } from 'vitest';
import { ThunkHandleDeepLink } from './deepLinks';
import { ThunkCheckPrivacyAndTerms } from './privacyTerms';
import { signinTestBed } from './signinTestKit';
import { ActionVersionCheckFail, ActionVersionRequireUpdate, VersionCheckSuccess } from './versionActions';
import {
  parseAppVersion,
  parseRemoteVersionInfo,
  ThunkVersionCheck,
  versionCheckResult,
  versionFileAddress,
} from './versionCheck';
import { appVersion, EVersionCheckResult, formatAppVersion } from './versionState';
import { whenIdle } from '../app/testBed';

const bed = signinTestBed();

/**
 * An entry in the file's own shape: "a" is read as the major number and "b" as the minor.
 */
const entry = (a: number, b: number) => ({ a, b });
const remote = (min: [number, number], rec: [number, number]) => ({
  min: appVersion({ major: min[0], minor: min[1] }),
  rec: appVersion({ major: rec[0], minor: rec[1] }),
});

describe('the comparison', () => {
  // Row one has 2.3.0 equal to its minimum, and equal is not lower, so only the recommendation
  // applies. In row two the minor number decides: 3 is below 4, whatever the patch 9 says. Row
  // four sits above the recommended 2.4 yet below the minimum 2.6, and must still upgrade.
  it.each([
    ['2.3.0', [2, 3], [2, 4], EVersionCheckResult.RECOMMEND_UPGRADE],
    ['2.3.9', [2, 4], [0, 0], EVersionCheckResult.MANDATORY_UPGRADE],
    ['3.0.0', [2, 9], [2, 9], EVersionCheckResult.OK],
    ['2.5.0', [2, 6], [2, 4], EVersionCheckResult.MANDATORY_UPGRADE],
    ['0.0.0', [0, 0], [0, 0], EVersionCheckResult.OK],
  ] as const)('app %s, min %j, rec %j: %s', (version, min, rec, expected) => {
    // The spreads copy the tuples, which "as const" makes readonly, into the mutable pairs that
    // remote() accepts.
    expect(versionCheckResult(parseAppVersion(version, '100'), remote([...min], [...rec]))).toBe(expected);
  });

  it('reads a short version text and writes the text form', () => {
    expect(formatAppVersion(parseAppVersion('2', '37'))).toBe('2.0.0+37');
    // A fourth part is dropped without being checked, while a part that is present among the first
    // three must be all digits.
    expect(formatAppVersion(parseAppVersion('1.4.2.9', '37'))).toBe('1.4.2+37');
    expect(() => parseAppVersion('1.x.0', '1')).toThrow('not a decimal integer');
    expect(() => parseAppVersion('1.0.0', '')).toThrow('Build number');
  });
});

describe('the version file', () => {
  // The four numbers are the minimum's major and minor, then the recommended pair. The extra key
  // "x" shows that unknown entries are ignored.
  it.each([
    ['without "versions"', '{}', [0, 0, 0, 0]],
    ['with "versions" but no entries', '{"versions":{}}', [0, 0, 0, 0]],
    [
      'with both entries',
      JSON.stringify({ versions: { min: entry(1, 2), rec: entry(3, 4), x: 1 } }),
      [1, 2, 3, 4],
    ],
  ])('reads a file %s', (_case, body, [a, b, c, d]) => {
    const info = parseRemoteVersionInfo(body);
    expect([info.min.major, info.min.minor, info.rec.major, info.rec.minor]).toEqual([a, b, c, d]);
    expect(info.min.build).toBe(0);
  });

  // An absent entry counts as zero, but one that is present must hold both integers.
  it.each([
    ['not JSON', '<html>'],
    ['not an object', '[1]'],
    ['"versions" not an object', '{"versions":1}'],
    ['an entry without "b"', '{"versions":{"min":{"a":1}}}'],
    ['an entry with a real', '{"versions":{"rec":{"a":1,"b":1.5}}}'],
  ])('refuses a file that is %s', (_case, body) => {
    expect(() => parseRemoteVersionInfo(body)).toThrow();
  });
});

describe('ThunkVersionCheck', () => {
  function serve(body: string | Error, version = '1.4.2', build = '37') {
    bed.platform.http.responses.set(versionFileAddress, body instanceof Error ? body : { status: 200, body });
    bed.platform.appInfo.package = { ...bed.platform.appInfo.package, version, buildNumber: build };
    return bed.start();
  }

  // 1.4.2 lies between minimum 1.0 and recommended 1.9, so the result is RECOMMEND_UPGRADE, which
  // takes the same success path as OK.
  it('succeeds, keeps the versions and hands over to the link check', async () => {
    const { store, record } = serve(JSON.stringify({ versions: { min: entry(1, 0), rec: entry(1, 9) } }));
    await store.dispatch(new ThunkVersionCheck());
    await whenIdle(store);
    const [success] = record.of(VersionCheckSuccess);
    expect(String(success)).toBe('[Action] VersionCheckSuccess l=1.4.2+37 r=1.9.0+0 s=33');
    expect(store.state.version).toMatchObject({
      hasCheckedOnce: true,
      isVersionCheckSuccess: true,
      serverVersion: { build: 0 },
    });
    expect(record.of(ThunkCheckPrivacyAndTerms)).toHaveLength(1);
  });

  it('stops an outdated app at the update dialog, with no link handling', async () => {
    // With no "rec" entry the recommended version is zero; the minimum 2.0 alone stops 1.4.2.
    const { store, record } = serve(JSON.stringify({ versions: { min: entry(2, 0) } }));
    await store.dispatch(new ThunkVersionCheck());
    await whenIdle(store);
    expect(record.of(ActionVersionRequireUpdate)).toHaveLength(1);
    expect(store.state.version).toMatchObject({ showRequireUpdateDialog: true, serverVersion: { major: 2 } });
    expect(record.of(ThunkCheckPrivacyAndTerms)).toHaveLength(0);
    expect(record.of(ThunkHandleDeepLink)).toHaveLength(0);
  });

  // The unreadable app version fails before any fetch, because the package information is read
  // ahead of the file.
  it.each([
    ['the file cannot be fetched', new Error('offline'), '1.4.2'],
    ['the file is not JSON', 'Not Found', '1.4.2'],
    ['the app version is not readable', '{}', 'dev'],
  ])('fails when %s: no result, nothing further, and a retry is offered', async (_case, body, version) => {
    const { store, record } = serve(body, version);
    await store.dispatch(new ThunkVersionCheck());
    await whenIdle(store);
    expect(record.of(ActionVersionCheckFail)).toHaveLength(1);
    expect(record.of(ThunkCheckPrivacyAndTerms)).toHaveLength(0);
    expect(store.state.version).toMatchObject({
      isCheckingVersion: false,
      isVersionCheckFailed: true,
      hasCheckedOnce: false,
    });
    expect(
      bed.log.lines().some((l) => l.level === 'ERROR' && l.message.startsWith('Version check failed')),
    ).toBe(true);

    // Each row broke either the file or the app version, so both are repaired before the same
    // store retries. An empty object gives zero for both limits, which 1.0.0 passes.
    bed.platform.http.responses.set(versionFileAddress, { status: 200, body: '{}' });
    bed.platform.appInfo.package = { ...bed.platform.appInfo.package, version: '1.0.0' };
    await store.dispatch(new ThunkVersionCheck());
    await whenIdle(store);
    expect(store.state.version).toMatchObject({ isVersionCheckSuccess: true, isVersionCheckFailed: false });
  });
});
