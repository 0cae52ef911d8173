// Rules of posting an order that the posting form and the back end must apply alike: the prices a
// poster may ask, who may ask one, how each price decays, and the form in which the contact number is
// stored.

import { EPointDecayMode } from './pointDecayMode';

/** One choice of the price dialog: what the taker pays, in BC, the label under it, and how it decays. */
export interface DispatchPriceChoice {
  readonly price: number;
  readonly label: string;
  readonly decayMode: EPointDecayMode;
}

/**
 * The price dialog's choices, in the order it shows them. Each asked price falls by the dispatcher
 * scheme of its own size; a free order has nothing to lose.
 */
export const dispatchPriceChoices: ReadonlyArray<DispatchPriceChoice> = [
  { price: 8, label: '甩區', decayMode: EPointDecayMode.DISPATCHER_8_202109 },
  { price: 6, label: '長途', decayMode: EPointDecayMode.DISPATCHER_6_202109 },
  { price: 4, label: '中途', decayMode: EPointDecayMode.DISPATCHER_4_202109 },
  { price: 2, label: '中/短途', decayMode: EPointDecayMode.DISPATCHER_2_202109 },
  { price: 0, label: '短途/快出', decayMode: EPointDecayMode.NO_DECAY },
];

/** Whether the price is one of the dialog's choices. */
export function isDispatchPrice(price: number): boolean {
  return pointDecayModeForPrice(price) !== undefined;
}

/** The decay scheme of an order posted at this price; undefined for a price the dialog does not offer. */
export function pointDecayModeForPrice(price: number): EPointDecayMode | undefined {
  return dispatchPriceChoices.find((choice) => choice.price === price)?.decayMode;
}

/** Only paid members may ask a price; anyone may post for free. */
export function mayAskPrice(price: number, isPaidMember: boolean): boolean {
  return price === 0 || isPaidMember;
}

/** The contact number as it is posted and stored: without blanks and "-". */
export function postedContactNumber(text: string): string {
  return text.replace(/[\s-]/g, '');
}
