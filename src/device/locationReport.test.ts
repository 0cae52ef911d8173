/*
 * Runs the driver's location report and the place lookup against a fake platform, so replies,
 * failures and geocoder answers are scripted by each case. Report cases go through one helper,
 * which scripts the callable, captures the log around the call and returns the outcome with its
 * error messages. Lookup cases drive the fake geocoder directly, through its places map or by
 * replacing its method.
 */
import { describe, expect, it } from 'vitest';
import { point } from '../models/point';
import { createFakePlatform } from '../platform/fake';
import { captureLog } from '../server/logCapture';
import { attachCrashReporter } from '../server/log';
import { reportDriverLocation } from './locationReport';
import { findPlacePosition } from './placeLookup';

/**
 * An Error is scripted as a failing call and any other value as the server's reply, which lets one
 * table mix both kinds.
 */
async function report(reply: unknown | Error) {
  const platform = createFakePlatform();
  // Attached before the call, so errors recorded during the report land in this platform's own
  // list and the count starts afresh for each case.
  attachCrashReporter(platform.crashReporter);
  if (reply instanceof Error) platform.functions.fail('DriverReportLocation', reply);
  else platform.functions.reply('DriverReportLocation', reply);
  const log = captureLog();
  const result = await reportDriverLocation(platform, point(22.3, 114.2), 1714521600);
  const lines = log.lines();
  log.restore();
  return { platform, result, errors: lines.filter((l) => l.level === 'ERROR').map((l) => l.message) };
}

describe('reportDriverLocation', () => {
  it('sends the position as [latitude, longitude] with its time', async () => {
    const { platform } = await report({ response: 1 });
    expect(platform.functions.callsOf('DriverReportLocation')[0].data).toEqual({
      driver: { lG: [22.3, 114.2], lGt: 1714521600 },
    });
  });

  it.each([
    ['an OK reply', { response: 1 }, [], 0],
    ['an argument error, accepted the same', { response: 2 }, [], 0],
    ['a reply without "response"', { error: 7 }, ['No response code from server'], 0],
    ['a reply that is not a map', 'fine', ['No response code from server'], 0],
    [
      'a "response" that is not an integer',
      { response: 'one' },
      [expect.stringContaining('not an integer')],
      1,
    ],
    ['a failing call', new Error('offline'), ['Error: offline'], 1],
  ])('completes quietly on %s', async (_name, reply, errors, recorded) => {
    const outcome = await report(reply);
    expect(outcome.result).toEqual({});
    expect(outcome.errors).toEqual(errors);
    // A missing response code is only logged, so it counts 0; a non-integer code or a thrown call
    // is logged and recorded, so it counts 1.
    expect(outcome.platform.crashReporter.errors).toHaveLength(recorded);
  });
});

describe('findPlacePosition', () => {
  it('gives the built-in position without geocoding, none for an empty name', async () => {
    const { geocoding } = createFakePlatform();
    let asked = 0;
    geocoding.locationFromAddress = async () => {
      asked += 1;
      return [];
    };
    const known = await findPlacePosition(geocoding, '九龍灣');
    expect([known?.latitude, known?.longitude]).toEqual([22.32315, 114.214392]);
    expect(await findPlacePosition(geocoding, '')).toBeNull();
    // Checked after both lookups, so it covers the built-in name and the empty one.
    expect(asked).toBe(0);
  });

  it('asks the geocoder for "香港 " and the name and takes the first answer', async () => {
    const { geocoding } = createFakePlatform();
    // The key is the whole query, prefix and space included; a lookup sending the bare name would
    // not match it.
    geocoding.places.set('香港 金鐘', { latitude: 22.279, longitude: 114.165 });
    const found = await findPlacePosition(geocoding, '金鐘');
    expect([found?.latitude, found?.longitude]).toEqual([22.279, 114.165]);
  });

  it.each([
    ['an unknown name', undefined, 'INFO', 'Unable to find placemark for 火星'],
    [
      'a failing geocoder',
      new Error('down'),
      'ERROR',
      'Unable to find placemark due to exception Error: down',
    ],
  ])('gives none for %s, with its log line', async (_name, failure, level, message) => {
    const { geocoding } = createFakePlatform();
    // Without a failure the fake keeps its own method and no registered places, which gives the
    // INFO case.
    if (failure) geocoding.locationFromAddress = () => Promise.reject(failure);
    const log = captureLog();
    const found = await findPlacePosition(geocoding, '火星');
    const lines = log.lines();
    log.restore();
    expect(found).toBeNull();
    expect(lines).toContainEqual({ level, message });
  });
});
