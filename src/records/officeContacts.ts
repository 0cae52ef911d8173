// The operator's office as the failed-order pages reach it: the phone line of the taxi's region and the
// WhatsApp chat line, whose enquiry text travels percent-encoded so that no name or address in it can
// cut the link short or add to it.
import { ntOfficeNumber, urbanOfficeNumber } from '../models/outsideLinks';
import { TaxiTypeEnum } from '../models/taxiType';

/** "管理處": the green-taxi office for NT orders; every other region, unknown included, the urban one. */
export function officeNumberOfRegion(taxiType: TaxiTypeEnum): string {
  return taxiType === TaxiTypeEnum.NT ? ntOfficeNumber : urbanOfficeNumber;
}

/**
 * The click-to-chat link of a WhatsApp line with a ready-made message. A local number (no "+") is a Hong
 * Kong one and gets the country code 852; the link carries digits only.
 */
export function whatsAppChatLink(number: string, text: string): string {
  const digits = number.replace(/[^0-9]/g, '');
  const international = number.trim().startsWith('+') ? digits : `852${digits}`;
  return `https://wa.me/${international}?text=${encodeURIComponent(text)}`;
}
