// One order in any list: where it goes, what it pays or costs in points, its options, its age, who
// posted it and whether the viewer may take it now. Everything shown is worked out from the props at
// each render, so a page that renders on every tick keeps the ages and colours current. Taps on the
// card belong to the page around it; the card's own control is the poster's cancel button.
import Box from '@mui/material/Box';
import { memo, useState, type CSSProperties } from 'react';
import type { DriverAccount, FleetEntry } from '../../models/driverAccount';
import { canCancelOrder, type Order } from '../../models/order';
import { assetUrl } from '../../ui/assetUrl';
import { FittedText } from '../../ui/fittedText';
import { ConfirmDialog } from '../../ui/confirmDialog';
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

// The card's parts are drawn with plain elements and fixed style objects rather than styled boxes: a list
// draws two hundred cards on every tick, and resolving each box's styles through the theme cost more
// than the rest of the card's rendering together.
const cardStyle: CSSProperties = { display: 'flex', flexDirection: 'column' };
const headerStyle: CSSProperties = {
  display: 'grid',
  gridTemplateColumns: '2fr 1fr 2fr',
  alignItems: 'center',
};
const sectorRouteStyle: CSSProperties = { fontSize: 12, textAlign: 'left', color: colours.white };
const paidMemberWindowStyle: CSSProperties = { backgroundColor: colours.amber, height: 26, display: 'flex' };
const placesStyle: CSSProperties = {
  display: 'grid',
  gridTemplateColumns: '5fr 2fr 5fr',
  columnGap: 8,
  alignItems: 'start',
  padding: '0 8px',
};
const middleColumnStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'stretch',
  gap: 4,
};
const pointsCircleStyle: CSSProperties = {
  aspectRatio: '1',
  borderRadius: '50%',
  display: 'flex',
  overflow: 'hidden',
};
const paidMemberLabelStyle: CSSProperties = { color: colours.paidMemberText, textAlign: 'right' };
const pointsLabelStyle: CSSProperties = { color: colours.white };
const tunnelIconStyle: CSSProperties = { width: '100%', display: 'block' };
const chipsStyle: CSSProperties = {
  display: 'flex',
  flexWrap: 'wrap',
  justifyContent: 'flex-start',
  gap: 4,
  padding: '4px 8px',
};
const chipStyle: CSSProperties = {
  padding: '0 6px',
  borderRadius: 4,
  maxWidth: '100%',
  overflowWrap: 'anywhere',
};
const footerStyle: CSSProperties = { display: 'flex', gap: 8, padding: '0 8px', color: colours.white };
const summaryStyle: CSSProperties = { flex: 1, minWidth: 0, overflowWrap: 'anywhere' };

function OptionChip({ chip, fontSize }: { chip: OrderChip; fontSize: number }) {
  const look = chipColours[chip.style];
  return (
    <span
      style={{
        ...chipStyle,
        color: look.color,
        backgroundColor: look.background ?? 'transparent',
        fontWeight: look.bold ? 'bold' : 'normal',
        fontSize,
      }}
    >
      {chip.text}
    </span>
  );
}

function CancelOrderRow({ order, onCancelOrder }: { order: Order; onCancelOrder?: (order: Order) => void }) {
  const [asking, setAsking] = useState(false);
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
      <ConfirmDialog
        open={asking}
        title={confirmCancelOrderTitle}
        confirmLabel={confirmCancelOrderLabel}
        backLabel={cancelOrderBackLabel}
        onConfirm={() => onCancelOrder?.(order)}
        onClose={() => setAsking(false)}
      />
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
  // Everything that moves with the clock is worked out here, each tick; the card is drawn again only
  // when one of these, or the order or a size, has changed, which for most cards is not every second.
  const today = localNow ?? new Date();
  return (
    <OrderCardView
      order={order}
      type={type}
      addressFontSize={addressFontSize}
      infoFontSize={infoFontSize}
      isAdmin={driver.isAdmin}
      points={orderCardPointsValue(order, type, now, pointsAt)}
      cardColour={orderCardColor(now, driver, viewerUid, order, type)}
      kindColour={orderKindColor(order, viewerUid, now)}
      inPaidMemberWindow={isInPaidMemberWindow(order, now, pointsAt)}
      summaryText={orderCardSummaryText(order, viewerUid, fleets, now)}
      timeText={cardTimeText(order, type, now)}
      localDayStart={new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime()}
      showCancel={!hideCancelRow && isDispatchedBy(order, viewerUid) && canCancelOrder(order)}
      onCancelOrder={onCancelOrder}
    />
  );
}

interface OrderCardViewProps {
  order: Order;
  type: OrderListItemType;
  addressFontSize: number;
  infoFontSize: number;
  isAdmin: boolean;
  points: number;
  cardColour: string;
  kindColour: string;
  inPaidMemberWindow: boolean;
  summaryText: string;
  timeText: string;
  /** The phone's day, as the time of its local midnight: the booking chip says "今日" or the date. */
  localDayStart: number;
  showCancel: boolean;
  onCancelOrder?: (order: Order) => void;
}

const OrderCardView = memo(function OrderCardView({
  order,
  type,
  addressFontSize,
  infoFontSize,
  isAdmin,
  points,
  cardColour,
  kindColour,
  inPaidMemberWindow,
  summaryText,
  timeText,
  localDayStart,
  showCancel,
  onCancelOrder,
}: OrderCardViewProps) {
  const tunnelIcon = tunnelIconPath(order.tunnel);
  const place: CSSProperties = {
    fontSize: addressFontSize,
    color: fareClassTextColor(order.fareClass),
    overflowWrap: 'anywhere',
  };
  const chips = orderCardOptionChips(order, type, new Date(localDayStart));

  return (
    <div data-testid="order-card" style={{ ...cardStyle, backgroundColor: cardColour }}>
      <div style={headerStyle}>
        <div style={sectorRouteStyle}>{isAdmin ? sectorRouteText(order) : ''}</div>
        <span />
        {inPaidMemberWindow ? (
          <div style={paidMemberWindowStyle}>
            <FittedText
              text={paidMemberWindowLabel}
              maxFontSize={18}
              minFontSize={14}
              maxLines={1}
              style={paidMemberLabelStyle}
            />
          </div>
        ) : (
          <span />
        )}
      </div>

      <div style={placesStyle}>
        <div style={place}>{order.origin}</div>
        <div style={middleColumnStyle}>
          <div
            data-testid="points-circle"
            style={{ ...pointsCircleStyle, backgroundColor: pointsCircleColour(points) }}
          >
            <FittedText
              text={pointsCircleText(points)}
              maxFontSize={40}
              minFontSize={12}
              maxLines={1}
              style={pointsLabelStyle}
            />
          </div>
          {tunnelIcon !== null && <img src={assetUrl(tunnelIcon)} alt="" style={tunnelIconStyle} />}
        </div>
        <div style={place}>
          {order.enRouteStop !== '' && <div>{order.enRouteStop}</div>}
          <div>{order.destination}</div>
        </div>
      </div>

      <div style={chipsStyle}>
        {chips.map((chip, i) => (
          <OptionChip key={i} chip={chip} fontSize={infoFontSize} />
        ))}
      </div>

      {showCancel && <CancelOrderRow order={order} onCancelOrder={onCancelOrder} />}

      <div
        data-testid="order-card-footer"
        style={{ ...footerStyle, fontSize: infoFontSize, backgroundColor: kindColour }}
      >
        <div style={summaryStyle}>{summaryText}</div>
        <span>{orderCardFareLabel(order.fareClass)}</span>
        <span>{timeText}</span>
      </div>
    </div>
  );
});
