import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LogLevel } from '../server/log';
import { captureLog, type LogCapture } from '../server/logCapture';
import {
  ActionRoutePop,
  ActionRoutePopUntil,
  ActionRoutePush,
  ActionRoutePushAboveOperation,
  ActionRouteReplaceAll,
} from './navigation/routeActions';
import { routeHistoryReducer, type RouteHistory } from './routeHistory';

const op = '/driver/operation';
let capture: LogCapture;
beforeEach(() => {
  capture = captureLog();
});
afterEach(() => capture.restore());

describe('routeHistoryReducer', () => {
  it.each<[string, RouteHistory, unknown, RouteHistory, string | null]>([
    ['replace-all', ['/', '/a'], new ActionRouteReplaceAll('/b'), ['/b'], null],
    ['push', ['/a'], new ActionRoutePush('/b'), ['/a', '/b'], 'Post [Push] [/a, /b]'],
    ['pop', ['/a', '/b'], new ActionRoutePop(), ['/a'], 'Post [Pop] [/a]'],
    ['pop of an empty history', [], new ActionRoutePop(), [], 'Post [Pop] []'],
    ['pop-until', ['/a', '/b', '/c'], new ActionRoutePopUntil('/a'), ['/a'], null],
    ['pop-until a missing name', ['/a', '/b'], new ActionRoutePopUntil('/x'), [], null],
    [
      'push above the Operation page',
      [op, '/a', op, '/b'],
      new ActionRoutePushAboveOperation(op, '/c'),
      [op, '/a', op, '/c'],
      null,
    ],
    [
      'push above a missing Operation page',
      ['/a', '/b'],
      new ActionRoutePushAboveOperation(op, '/c'),
      ['/c'],
      null,
    ],
  ])('%s', (_label, before, action, after, logLine) => {
    const frozen = Object.freeze([...before]);
    const next = routeHistoryReducer(frozen, action);
    expect(next).toEqual(after);
    expect(next).not.toBe(frozen);
    expect(capture.lines()).toEqual(logLine === null ? [] : [{ message: logLine, level: LogLevel.INFO }]);
  });

  it('leaves the list itself for any other action', () => {
    const history = ['/a'];
    expect(routeHistoryReducer(history, { toString: () => 'Other' })).toBe(history);
  });

  it.each([
    [new ActionRouteReplaceAll('/x'), '[Action] ActionRouteReplaceAll r:/x 8019ffec6d'],
    [new ActionRoutePush('/x'), '[Action] ActionRoutePush r:/x 676f59b3e2'],
    [new ActionRoutePop(), '[Action] ActionRoutePop cad5e8290d'],
    [new ActionRoutePopUntil('/x'), '[Action] ActionRoutePopUntil r:/x 1d6d05ce2f'],
    [
      new ActionRoutePushAboveOperation(op, '/x'),
      `[Action] ActionRoutePushAboveOperation p:${op} t:/x 385f517cd7`,
    ],
  ])('writes %s to the log as its text form', (action, text) => {
    expect(String(action)).toBe(text);
  });
});
