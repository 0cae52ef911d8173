// The store's first middleware: logs every action's text form and writes it to the crash reporter's log
// before passing it on, so a crash report carries the trail of actions that led to it.
import {
  ActionOrderListOrderAdded,
  ActionOrderListOrderModified,
  ActionOrderListTick,
} from '../orderboard/orderListActions';
import { SubmitOrderContactNumberSet } from '../posting/submitOrderActions';
import { LogLevel, logMessage, writeCrashLog } from '../server/log';
import { perStore, type Middleware } from '../platform/store';
import { ThunkStartup } from './startup';
import { ActionInitializingStart } from './startupActions';

// High-frequency actions (the order-list stream, its tick, every keystroke of the contact number) and
// those dispatched before the crash reporter is ready are passed on at once and not logged.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const unloggedClasses: Array<abstract new (...args: any[]) => unknown> = [
  ActionOrderListOrderAdded,
  ActionOrderListOrderModified,
  ActionOrderListTick,
  SubmitOrderContactNumberSet,
  ActionInitializingStart,
  ThunkStartup,
];

/** The text an action is logged with. */
export function actionLogText(action: unknown): string {
  if (typeof action === 'function') return action.name ? `Closure: ${action.name}` : 'Closure';
  if (typeof action === 'object' && action !== null) {
    const text = String(action);
    if (text !== '[object Object]') return text;
  }
  return typeof action === 'string' ? action : `Instance of ${typeof action}`;
}

// Crash-log writes are chained per store so logged actions reach the reducer in the order they were
// dispatched, even when one write is slower than the next; one store's stuck write never holds up another's.
const writeChainOf = perStore(() => ({ last: Promise.resolve() }));

export const loggingMiddleware: Middleware<unknown, unknown> = async (store, action, next) => {
  if (unloggedClasses.some((cls) => action instanceof cls)) return next(action);
  const text = actionLogText(action);
  logMessage(text, LogLevel.DEBUG);
  const chain = writeChainOf(store as object);
  const written = chain.last.then(() => writeCrashLog(text));
  chain.last = written;
  await written;
  await next(action);
};
