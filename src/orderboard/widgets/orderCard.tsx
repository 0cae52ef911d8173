// One order in any list: where it goes, what it pays or costs in points, its options, its age, who
// posted it and whether the viewer may take it now. Everything shown is worked out from the props at
// each render, so a page that renders on every tick keeps the ages and colours current. Taps on the
// card belong to the page around it; the card's own control is the poster's cancel button.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogTitle from '@mui/material/DialogTitle';
import { useId, useState } from 'react';
import type { DriverAccount, FleetEntry } from '../../models/driverAccount';
import { canCancelOrder, type Order } from '../../models/order';
import { assetUrl } from '../../ui/assetUrl';
import { FittedText } from '../../ui/fittedText';
import { GradientButton } from '../../ui/gradientButton';
import { colours, sizes } from '../../ui/theme';
import {
  cardTimeText,
  fareClassTextColor,
  isInPaidMemberWindow,
  orderCardColor,
  orderCardFareLabel,
  orderCardOptionChips,
  orderCardPointsValue,
  orderCardSummaryText,
  orderKindColor,
  pointsCircleColour,
  pointsCircleText,
  sectorRouteText,
  tunnelIconPath,
  type OrderChip,
  type OrderChipStyle,
} from '../orderCardTexts';
import { OrderListItemType } from '../orderListItemType';
import { isDispatchedBy, type OrderPointsAt } from '../takeOrderLimits';

export const paidMemberWindowLabel = '付費會員接貨時段';
export const cancelOrderLabel = '取消訂單';
export const confirmCancelOrderTitle = '確認取消訂單？';
export const confirmCancelOrderLabel = '確定';
export const cancelOrderBackLabel = '返回';

export interface OrderCardProps {
  order: Order;
  /** Size of the origin, stop and destination. */
  addressFontSize: number;
  /** Size of the chips and the footer. */
  infoFontSize: number;
  /** The signed-in driver's uid; empty when nobody is signed in (the settings preview). */
  viewerUid: string;
  driver: DriverAccount;
  /** The driver's fleets, to name the fleets an order was first offered to. */
  fleets: readonly FleetEntry[];
  type?: OrderListItemType;
  /** The server's now, whole seconds. */
  serverNowSeconds: number;
  /** The order's value at a server time. */
  pointsAt: OrderPointsAt;
  /** The phone's clock, for the booking day; now when not given. */
  localNow?: Date;
  /** For a page that offers its own cancel button for the same order. */
  hideCancelRow?: boolean;
  /** Called when the poster confirms the cancel dialog. */
  onCancelOrder?: (order: Order) => void;
}

const chipColours: { readonly [K in OrderChipStyle]: { color: string; background?: string; bold: boolean } } =
  {
    highlight: { color: colours.black, background: colours.chipHighlight, bold: true },
    plain: { color: colours.white, bold: false },
    hybrid: { color: colours.white, background: colours.chipHybrid, bold: true },
    takeCare: { color: colours.chipTakeCare, bold: false },
  };

function OptionChip({ chip, fontSize }: { chip: OrderChip; fontSize: number }) {
  const look = chipColours[chip.style];
  return (
    <Box
      component="span"
      sx={{
        color: look.color,
        backgroundColor: look.background ?? 'transparent',
        fontWeight: look.bold ? 'bold' : 'normal',
        fontSize,
        px: 0.75,
        borderRadius: '4px',
        maxWidth: '100%',
        overflowWrap: 'anywhere',
      }}
    >
      {chip.text}
    </Box>
  );
}

function CancelOrderRow({ order, onCancelOrder }: { order: Order; onCancelOrder?: (order: Order) => void }) {
  const [asking, setAsking] = useState(false);
  const titleId = useId();
  // The page handles taps on the card; a tap on the button or in its dialog (which React bubbles through
  // the portal) must not also open the order.
  return (
    <Box
      sx={{ display: 'flex', justifyContent: 'center', py: 1 }}
      onClick={(event) => event.stopPropagation()}
    >
      <GradientButton
        child={<span style={{ color: colours.black, fontSize: 20 }}>{cancelOrderLabel}</span>}
        onPress={() => setAsking(true)}
        sx={{ minWidth: '50%', minHeight: sizes.buttonHeight, borderRadius: '8px' }}
      />
      <Dialog open={asking} onClose={() => setAsking(false)} aria-labelledby={titleId}>
        <DialogTitle id={titleId} sx={{ fontSize: sizes.bodyText }}>
          {confirmCancelOrderTitle}
        </DialogTitle>
        <DialogActions>
          <Button
            color="error"
            sx={{ fontSize: sizes.smallText }}
            onClick={() => {
              setAsking(false);
              onCancelOrder?.(order);
            }}
          >
            {confirmCancelOrderLabel}
          </Button>
          <Button sx={{ fontSize: sizes.smallText }} onClick={() => setAsking(false)}>
            {cancelOrderBackLabel}
          </Button>
        </DialogActions>
      </Dialog>
    </Box>
  );
}

export function OrderCard({
  order,
  addressFontSize,
  infoFontSize,
  viewerUid,
  driver,
  fleets,
  type = OrderListItemType.PICK_ORDER,
  serverNowSeconds: now,
  pointsAt,
  localNow,
  hideCancelRow = false,
  onCancelOrder,
}: OrderCardProps) {
  const points = orderCardPointsValue(order, type, now, pointsAt);
  const tunnelIcon = tunnelIconPath(order.tunnel);
  const placeColour = fareClassTextColor(order.fareClass);
  const chips = orderCardOptionChips(order, type, localNow ?? new Date());
  const showCancel = !hideCancelRow && isDispatchedBy(order, viewerUid) && canCancelOrder(order);
  const place = { fontSize: addressFontSize, color: placeColour, overflowWrap: 'anywhere' } as const;

  return (
    <Box
      data-testid="order-card"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: orderCardColor(now, driver, viewerUid, order, type),
      }}
    >
      <Box sx={{ display: 'grid', gridTemplateColumns: '2fr 1fr 2fr', alignItems: 'center' }}>
        <Box sx={{ fontSize: 12, textAlign: 'left', color: colours.white }}>
          {driver.isAdmin ? sectorRouteText(order) : ''}
        </Box>
        <span />
        {isInPaidMemberWindow(order, now, pointsAt) ? (
          <Box sx={{ backgroundColor: colours.amber, height: 26, display: 'flex' }}>
            <FittedText
              text={paidMemberWindowLabel}
              maxFontSize={18}
              minFontSize={14}
              maxLines={1}
              style={{ color: colours.paidMemberText, textAlign: 'right' }}
            />
          </Box>
        ) : (
          <span />
        )}
      </Box>

      <Box
        sx={{ display: 'grid', gridTemplateColumns: '5fr 2fr 5fr', columnGap: 1, alignItems: 'start', px: 1 }}
      >
        <Box sx={place}>{order.origin}</Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 0.5 }}>
          <Box
            data-testid="points-circle"
            sx={{
              aspectRatio: '1',
              borderRadius: '50%',
              backgroundColor: pointsCircleColour(points),
              display: 'flex',
              overflow: 'hidden',
            }}
          >
            <FittedText
              text={pointsCircleText(points)}
              maxFontSize={40}
              minFontSize={12}
              maxLines={1}
              style={{ color: colours.white }}
            />
          </Box>
          {tunnelIcon !== null && (
            <Box component="img" src={assetUrl(tunnelIcon)} alt="" sx={{ width: '100%', display: 'block' }} />
          )}
        </Box>
        <Box sx={place}>
          {order.enRouteStop !== '' && <div>{order.enRouteStop}</div>}
          <div>{order.destination}</div>
        </Box>
      </Box>

      <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-start', gap: 0.5, px: 1, py: 0.5 }}>
        {chips.map((chip, i) => (
          <OptionChip key={i} chip={chip} fontSize={infoFontSize} />
        ))}
      </Box>

      {showCancel && <CancelOrderRow order={order} onCancelOrder={onCancelOrder} />}

      <Box
        data-testid="order-card-footer"
        sx={{
          display: 'flex',
          gap: 1,
          px: 1,
          fontSize: infoFontSize,
          color: colours.white,
          backgroundColor: orderKindColor(order, viewerUid, now),
        }}
      >
        <Box sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
          {orderCardSummaryText(order, viewerUid, fleets, now)}
        </Box>
        <span>{orderCardFareLabel(order.fareClass)}</span>
        <span>{cardTimeText(order, type, now)}</span>
      </Box>
    </Box>
  );
}
