// "/driver/operation": the driver's working screen. Three tabs ("接貨", "出貨", "記錄"), reached by a tap, a
// swipe or the store's own switch, whose selection is kept in the store both ways; the drawer, the
// GPS-sector snack-bar and a 60 s banner per push message.
import Box from '@mui/material/Box';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { sectorDisplayName } from '../../device/sectorNames';
import type { PushNotificationMessage } from '../../device/pushNotificationState';
import { CarrierOrderStep } from '../../orderboard/carrierSelectOrderState';
import { useAppConnector, useAppStore } from '../../platform/store';
import { MainPageTabIndexChange } from '../../posting/mainPageActions';
import { LogLevel, logMessage } from '../../server/log';
import { ColoredTabBar } from '../../ui/coloredTabBar';
import { SnackBarArea, useSnackBar } from '../../ui/snackBars';
import { SwipeTabView } from '../../ui/swipeTabView';
import { DrawerButton, DrawerScaffold } from '../drawers/drawerPage';
import { operationTabPages, type OperationTabController } from './operationTabPages';
import { OperationPageViewModel } from './operationViewModel';
import { colours } from '../../ui/theme';
import { dropKeyboardFocus } from '../../ui/keyboardFocus';

export const operationTabLabels = ['接貨', '出貨', '記錄'] as const;

const bandColor = colours.tabBand;
const selectedLabelColor = colours.yellow;
const unselectedLabelColor = colours.white;
const pushBannerMs = 60_000;

/** The push banner's slate and the colours drawn on it; each text colour is readable on the slate. */
export const pushBannerColours = {
  background: colours.pushBanner,
  text: colours.white,
  hideAction: colours.hideAction,
} as const;

/** The taking tab's page, by the taker's step. */
export function carrierTabContent(viewModel: OperationPageViewModel): ReactNode {
  const pages = operationTabPages;
  switch (viewModel.carrierStep) {
    case CarrierOrderStep.ORDER_LIST:
      return <pages.OrderListFragment viewModel={viewModel} />;
    // While an admin's take-care call on the selected order runs, the order stays in view.
    case CarrierOrderStep.SELECTED_ORDER:
    case CarrierOrderStep.CONNECTING_SERVER:
    case CarrierOrderStep.CONFIRM_ORDR_FAIL:
    case CarrierOrderStep.ADMIN_REQUEST_TAKE_CARE_ORDER:
      return <pages.PickOrderPage viewModel={viewModel} />;
    case CarrierOrderStep.CONFIRMED_ORDER:
    case CarrierOrderStep.REPORTING_ONBOARD:
    case CarrierOrderStep.PASSENGER_CONTACT_REPORTED:
      return <pages.ConfirmedOrderFragment viewModel={viewModel} />;
    case CarrierOrderStep.DISPATCHER_SELF_ORDER:
      return <pages.OwnDispatchedOrderFragment orderId={viewModel.selectedOrder.id} />;
  }
}

function OperationFrame() {
  const store = useAppStore();
  const showSnackBar = useSnackBar();

  // The tab controller: the page's own selection, which the store's `tabIndex` follows and leads.
  const [controllerIndex, setControllerIndex] = useState(0);
  const controllerIndexRef = useRef(0);
  const onOperationTabChanged = (index: number) => {
    if (index === store.state.operation.tabIndex) return;
    void store.dispatch(new MainPageTabIndexChange(index));
  };
  const switchTab = (index: number) => {
    if (controllerIndexRef.current === index) return;
    controllerIndexRef.current = index;
    setControllerIndex(index);
    onOperationTabChanged(index);
  };
  const tabController: OperationTabController = { index: controllerIndex, animateTo: switchTab };

  // Running while a GPS-sector snack-bar is up; no second one starts meanwhile.
  const gpsSectorTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (gpsSectorTimer.current !== null) clearTimeout(gpsSectorTimer.current);
    },
    [],
  );
  const showGpsSector = (viewModel: OperationPageViewModel) => {
    const remaining = viewModel.gpsSectorTime - viewModel.serverNow();
    if (remaining <= 0 || gpsSectorTimer.current !== null) return;
    gpsSectorTimer.current = setTimeout(() => (gpsSectorTimer.current = null), remaining * 1000);
    showSnackBar(`GPS：${sectorDisplayName(viewModel.locationState.latestSector3)}`, remaining * 1000);
  };

  // The payload of the last banner shown, and the queued message whose banner (or removal) is on its way:
  // until the store drops that message, later changes must neither show nor remove it again.
  const lastShownPushId = useRef('');
  const handledMessage = useRef<PushNotificationMessage | null>(null);
  const showPushBanner = (viewModel: OperationPageViewModel) => {
    const first = viewModel.pushMessages[0];
    if (first === undefined || first === handledMessage.current) return;
    handledMessage.current = first;
    if (first.message === lastShownPushId.current) {
      logMessage(`Latest push message as the last one shown. Push:${first.message}`, LogLevel.DEBUG);
      // A repeat is not shown again, but it must still leave the queue, or the messages behind it would
      // wait for ever.
      void viewModel.pushBannerShown();
      return;
    }
    lastShownPushId.current = first.message;
    const { PushMessageView } = operationTabPages;
    showSnackBar(
      <PushMessageView message={first.message} messageType={first.messageType} onTap={() => undefined} />,
      pushBannerMs,
      {
        background: pushBannerColours.background,
        textColor: pushBannerColours.text,
        action: { label: '隱藏', color: pushBannerColours.hideAction },
        onVisible: () => void viewModel.pushBannerShown(),
      },
    );
  };

  const viewModel = useAppConnector<OperationPageViewModel>({
    build: (s) => new OperationPageViewModel(s),
    onChange: (_store, _previous, next) => {
      showGpsSector(next);
      showPushBanner(next);
      if (controllerIndexRef.current !== next.tabIndex) switchTab(next.tabIndex);
    },
  });

  const labels = operationTabLabels.map((label, index) => (
    <Box
      component="span"
      key={label}
      sx={{ fontSize: 20, px: 2, py: 0.5 }}
      onClick={() => {
        dropKeyboardFocus();
        switchTab(index);
      }}
      // The admin's passenger-only filter: a double tap on "接貨".
      onDoubleClick={
        index === 0 ? () => viewModel.driver.isAdmin && viewModel.togglePassengerOnly() : undefined
      }
    >
      {label}
    </Box>
  ));

  const { SubmitOrderFragment, RecordsTab } = operationTabPages;
  return (
    <DrawerScaffold
      topBar={(openDrawer) => (
        <Box sx={{ display: 'flex', alignItems: 'center', bgcolor: bandColor, color: unselectedLabelColor }}>
          <DrawerButton onOpen={openDrawer} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <ColoredTabBar
              color={bandColor}
              labels={labels}
              index={controllerIndex}
              onIndexChange={switchTab}
              labelSize={20}
              selectedColor={selectedLabelColor}
              unselectedColor={unselectedLabelColor}
              ariaLabel="工作分頁"
            />
          </Box>
        </Box>
      )}
    >
      <SwipeTabView
        index={controllerIndex}
        onIndexChange={switchTab}
        labels={operationTabLabels}
        pages={[
          carrierTabContent(viewModel),
          <SubmitOrderFragment key="submit" viewModel={viewModel} tabController={tabController} />,
          <RecordsTab key="records" viewModel={viewModel} />,
        ]}
      />
    </DrawerScaffold>
  );
}

export function OperationPage() {
  return (
    <SnackBarArea>
      <OperationFrame />
    </SnackBarArea>
  );
}
