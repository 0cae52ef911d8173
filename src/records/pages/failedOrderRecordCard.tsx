// One failed-order record as every records list and details page shows it.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { orderPostedTimeText } from '../../orderboard';
import { colours } from '../../ui/theme';
import type { FailedOrderRecord } from '../failedOrderReportState';

const reasonTexts: readonly string[] = ['乘客電話無接', '乘客唔需要車', '乘客已有車'];

/** The reason of a record's "rec"; an index the app does not know reads as "其他". */
export function failedOrderReasonText(reason: number): string {
  return reasonTexts[reason] ?? '其他';
}

/** "焦貨原因：…" with the failure time in the phone's local time, numbers without leading zeros. */
export function failedOrderReasonLine(record: FailedOrderRecord): string {
  const at = new Date(record.time);
  const when = `${at.getMonth() + 1}/${at.getDate()} ${at.getHours()}:${at.getMinutes()}`;
  return `焦貨原因：${failedOrderReasonText(record.reason)} (${when})`;
}

export interface FailedOrderRecordCardProps {
  readonly record: FailedOrderRecord;
  readonly addressFontSize: number;
}

export function FailedOrderRecordCard({ record, addressFontSize }: FailedOrderRecordCardProps) {
  const { order } = record;
  return (
    <Box data-failed-order-record={order.id} sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}>
      <Box sx={{ display: 'flex', px: 1 }}>
        <Typography sx={{ flex: 1, fontSize: addressFontSize, overflowWrap: 'anywhere' }}>
          {order.origin}
        </Typography>
        <Typography sx={{ flex: 1, fontSize: addressFontSize, overflowWrap: 'anywhere' }}>
          {order.destination}
        </Typography>
      </Box>
      <Typography sx={{ fontSize: 18, px: 1 }}>{failedOrderReasonLine(record)}</Typography>
      <Box sx={{ display: 'flex', gap: 1, px: 1, py: 0.5, bgcolor: colours.passengerOrder }}>
        <Typography sx={{ flex: 1, fontSize: 18, minWidth: 0 }}>{order.passenger.name}</Typography>
        <Typography sx={{ fontSize: 18 }}>{orderPostedTimeText(order.postedAt)}</Typography>
      </Box>
    </Box>
  );
}
