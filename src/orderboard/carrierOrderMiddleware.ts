// The carrier-order middleware: the order board's work on the taking road, and the dialler for every
// call button of the app.
import type { AppState } from '../app/types';
import type { Platform } from '../platform';
import { typedMiddleware } from '../platform/store';
import { Logger } from '../server/log';
import { MakeACall } from '../events/phoneCallActions';
import type { AppStore, AppMiddleware } from '../app/types';
import { ActionCarrierConfirmOrder } from './carrierSelectOrderActions';
import { confirmOrderFlow } from './confirmOrder';

/**
 * The dialler link of a number. Only "+" and digits are kept, so text around a number (blanks, brackets,
 * or anything that would make the link mean something else) never reaches the dialler; a number without
 * the Hong Kong prefix gets it.
 */
export function telLink(number: string): string {
  const dialled = number.replace(/[^+0-9]/g, '');
  return dialled.includes('+852') ? `tel:${dialled}` : `tel:+852${dialled}`;
}

/** Opens the dialler for the number; the action stops here, the page hears nothing back. */
async function dialNumber(store: AppStore, action: MakeACall): Promise<void> {
  const link = telLink(action.number);
  const launcher = store.platform.linkLauncher;
  let opened = false;
  try {
    if (await launcher.canLaunch(link)) opened = await launcher.launch(link);
  } catch {
    opened = false;
  }
  if (!opened) Logger.print(`Unable to make a call. ${action.number}`);
}

export function carrierOrderMiddleware(): AppMiddleware[] {
  return [
    typedMiddleware<AppState, Platform, ActionCarrierConfirmOrder>(
      ActionCarrierConfirmOrder,
      confirmOrderFlow,
    ),
    typedMiddleware<AppState, Platform, MakeACall>(MakeACall, (store, action) => dialNumber(store, action)),
  ];
}
