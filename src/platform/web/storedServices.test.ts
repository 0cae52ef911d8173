// Preferences, the documents folder and remote config: the services that keep their data in storage.
import { describe, expect, it } from 'vitest';
import { BackendClient } from './backendClient';
import { WebDocumentsFolder } from './documentsFolder';
import { WebPreferences } from './preferences';
import { WebRemoteConfig } from './remoteConfig';
import { MemoryStorage } from './storage';
import { scriptedFetch } from './testSupport';

class FullStorage extends MemoryStorage {
  override setItem(): void {
    throw new DOMException('full', 'QuotaExceededError');
  }
}

describe('WebPreferences', () => {
  it('reads a value only through the getter of the type it was written as', async () => {
    const prefs = new WebPreferences(new MemoryStorage());
    await prefs.setInt('int', 3.9);
    await prefs.setDouble('double', 2);
    await prefs.setString('text', '1');
    await prefs.setBool('bool', true);
    const read = async (key: string) => [
      await prefs.getString(key),
      await prefs.getInt(key),
      await prefs.getDouble(key),
      await prefs.getBool(key),
    ];
    expect(await read('int')).toEqual([null, 3, null, null]);
    expect(await read('double')).toEqual([null, null, 2, null]);
    expect(await read('text')).toEqual(['1', null, null, null]);
    expect(await read('bool')).toEqual([null, null, null, true]);
    expect(await read('missing')).toEqual([null, null, null, null]);
    await prefs.remove('int');
    expect(await prefs.getInt('int')).toBeNull();
  });

  it('reads a corrupt entry as null and refuses values it cannot keep', async () => {
    const storage = new MemoryStorage();
    storage.setItem('SwiftColt_Pref.TermsOfUse', 'not json');
    const prefs = new WebPreferences(storage);
    expect(await prefs.getInt('TermsOfUse')).toBeNull();
    await expect(prefs.setDouble('x', Number.NaN)).rejects.toThrow(RangeError);
    await expect(prefs.setInt('x', Infinity)).rejects.toThrow(RangeError);
  });

  it('rejects reads and writes without storage, and a write the storage refuses', async () => {
    await expect(new WebPreferences(null).getString('a')).rejects.toThrow('no local storage');
    await expect(new WebPreferences(null).setString('a', 'b')).rejects.toThrow('no local storage');
    await expect(new WebPreferences(new FullStorage()).setString('a', 'b')).rejects.toThrow('full');
  });
});

describe('WebDocumentsFolder', () => {
  it('keeps small text files by name and refuses paths', async () => {
    const folder = new WebDocumentsFolder(new MemoryStorage());
    expect(await folder.exists('orderlistannouncement.txt')).toBe(false);
    await expect(folder.readText('orderlistannouncement.txt')).rejects.toThrow('No such file');
    await folder.writeText('orderlistannouncement.txt', '["公告"]');
    expect(await folder.readText('orderlistannouncement.txt')).toBe('["公告"]');
    await folder.delete('orderlistannouncement.txt');
    expect(await folder.exists('orderlistannouncement.txt')).toBe(false);
    for (const name of ['', '..', 'a/b', 'a\\b'])
      await expect(folder.writeText(name, 'x')).rejects.toThrow('Not a file name');
    await expect(new WebDocumentsFolder(null).exists('a')).rejects.toThrow('no local storage');
  });
});

describe('WebRemoteConfig', () => {
  function config(answer: Parameters<typeof scriptedFetch>[0], storage = new MemoryStorage()) {
    const now = { value: 0 };
    const fetch = scriptedFetch(answer);
    return {
      fetch,
      now,
      storage,
      rc: new WebRemoteConfig(new BackendClient('http://backend', fetch), storage, () => now.value),
    };
  }

  it('gives defaults until fetched values are activated, and fetches no more often than allowed', async () => {
    let curves = '{"a":1}';
    const { rc, fetch, now, storage } = config(() => ({
      status: 200,
      body: { parameters: { order_point_curves: curves } },
    }));
    await rc.setConfigSettings({ fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 3_600_000 });
    await rc.setDefaults({ order_point_curves: '{}', other: 5 });
    expect(rc.getString('order_point_curves')).toBe('{}');
    expect(await rc.fetchAndActivate()).toBe(true);
    expect(rc.getString('order_point_curves')).toBe('{"a":1}');
    expect([rc.getString('other'), rc.getString('missing')]).toEqual(['5', '']);
    now.value = 3_599_999;
    expect(await rc.fetchAndActivate()).toBe(false);
    expect(fetch.requests).toHaveLength(1);
    now.value = 3_600_000;
    expect(await rc.fetchAndActivate()).toBe(false);
    curves = '{"b":2}';
    now.value = 7_200_000;
    expect(await rc.fetchAndActivate()).toBe(true);
    // A reload starts from the values fetched last.
    const reloaded = new WebRemoteConfig(
      new BackendClient('http://backend', fetch),
      storage,
      () => now.value,
    );
    expect(reloaded.getString('order_point_curves')).toBe('{"b":2}');
  });

  it('rejects a failed fetch and keeps what was active', async () => {
    const { rc } = config(() => ({ status: 500, body: { error: { status: 'internal', message: 'x' } } }));
    await rc.setDefaults({ order_point_curves: '{}' });
    await expect(rc.fetchAndActivate()).rejects.toThrow('HTTP 500');
    expect(rc.getString('order_point_curves')).toBe('{}');
  });
});
