// The side drawer of the Operation page and the menu pages. A driver with a licence number on record gets
// the full drawer; one without gets the reduced drawer (version, hotline, log-out). Every move to another
// page is an action for the navigation middleware; the drawers never touch the navigator.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import type { ECustomerHotline } from '../../models/customerHotline';
import { hasLicenceNumber } from '../../models/driverAccount';
import { buyCreditFormLink, memberApplicationLink } from '../../models/outsideLinks';
import { type Action, useAppConnector } from '../../platform/store';
import {
  ActionNavigationDiamondManagementPage,
  ActionOpenFailedOrderRecordPage,
} from '../../records/navigationActions';
import { NavigateAccountManagementPage } from '../../signin/accountNavigationActions';
import { launchIfPossible } from '../../signin/pages/launchLink';
import { useLogoutFlow, type LogoutFlow } from '../../signin/pages/logoutDialogs';
import { ContactUsDrawerItem } from '../contactUs/contactUsDrawerItem';
import { ActionOpenOrderListCustomize, ActionOpenOrderPage } from '../navigation/navigationActions';
import { useSnackBar } from '../../ui/snackBars';
import { isOnTop, operationRoute } from '../routeHistory';
import { ConsoleEntry, DrawerEntry, versionLine } from './drawerEntries';
import { callHotline, HotlinePickerDialog } from './hotline';
import { routeNames } from '../navigation/routeNames';
import { colours, sizes } from '../../ui/theme';
import type { AppStore } from '../types';

export interface DrawerProps {
  /** Closes the drawer (after an entry that leads elsewhere). */
  readonly onClose: () => void;
}

class AppDrawerViewModel {
  readonly hasLicenceNumber: boolean;
  constructor(store: AppStore) {
    this.hasLicenceNumber = hasLicenceNumber(store.state.account.driver);
  }
  equals(other: AppDrawerViewModel): boolean {
    return this.hasLicenceNumber === other.hasLicenceNumber;
  }
}

interface DrawerContentProps extends DrawerProps {
  readonly logoutFlow: LogoutFlow;
}

export function AppDrawer({ onClose }: DrawerProps) {
  const viewModel = useAppConnector<AppDrawerViewModel>({
    build: (store) => new AppDrawerViewModel(store),
  });
  // Held here, so the log-out's dialog outlives the switch of drawers that the emptied record causes.
  const logoutFlow = useLogoutFlow();
  return (
    <>
      {viewModel.hasLicenceNumber ? (
        <DriverDrawer onClose={onClose} logoutFlow={logoutFlow} />
      ) : (
        <BasicDrawer onClose={onClose} logoutFlow={logoutFlow} />
      )}
      {logoutFlow.dialogs}
    </>
  );
}

/** The reduced drawer rebuilds on every store change. */
class BasicDrawerViewModel {
  constructor(readonly store: AppStore) {}
  equals(): boolean {
    return false;
  }
}

function BasicDrawer({ onClose, logoutFlow }: DrawerContentProps) {
  const { store } = useAppConnector<BasicDrawerViewModel>({
    build: (s) => new BasicDrawerViewModel(s),
  });
  const showSnackBar = useSnackBar();
  const [pickingHotline, setPickingHotline] = useState(false);
  const onHotlineChosen = (choice?: ECustomerHotline) => {
    setPickingHotline(false);
    if (choice === undefined) return;
    void callHotline(store, choice, showSnackBar);
  };
  return (
    <Box sx={{ width: 280 }} role="navigation" aria-label="選單">
      <Typography sx={{ p: 2 }}>{versionLine(store.state.version.appVersion)}</Typography>
      <Divider />
      <List>
        <DrawerEntry title="致電客戶服務" onTap={() => setPickingHotline(true)} />
        {/* The same full log-out as the driver drawer's, without asking first, so the next driver on the
            phone does not inherit this one's live queries or push topics. */}
        <DrawerEntry title="登出" onTap={logoutFlow.logout} />
        <ConsoleEntry onDone={onClose} />
      </List>
      <HotlinePickerDialog open={pickingHotline} onClose={onHotlineChosen} />
    </Box>
  );
}

class DriverDrawerViewModel {
  readonly isPaidMember: boolean;
  constructor(readonly store: AppStore) {
    this.isPaidMember = store.state.account.driver.isPaidMember;
  }
  equals(other: DriverDrawerViewModel): boolean {
    return this.isPaidMember === other.isPaidMember;
  }
}

function PaidMemberBanner({ isPaidMember, store }: { isPaidMember: boolean; store: AppStore }) {
  const box = { m: 1, p: 1.5, borderRadius: 1, textAlign: 'center' as const };
  if (isPaidMember) {
    return (
      <Box sx={{ ...box, bgcolor: colours.greenDeep, color: colours.white }}>
        <Typography>感謝您成為速駒付費會員</Typography>
      </Box>
    );
  }
  return (
    <ButtonBase
      onClick={() => void launchIfPossible(store, memberApplicationLink)}
      sx={{
        ...box,
        display: 'block',
        width: 'calc(100% - 16px)',
        bgcolor: colours.amberDeep,
        color: colours.black,
      }}
    >
      <Typography>未開通付費功能。按我登記成為會員</Typography>
    </ButtonBase>
  );
}

function DriverDrawer({ onClose, logoutFlow }: DrawerContentProps) {
  const { store, isPaidMember } = useAppConnector<DriverDrawerViewModel>({
    build: (s) => new DriverDrawerViewModel(s),
  });
  // The header reads the record as it is when the drawer builds.
  const { driver } = store.state.account;
  const version = versionLine(store.state.version.appVersion);
  // Opens a page unless it is the one on top already (null: always).
  const open = (route: string | null, action: () => Action) => () => {
    onClose();
    if (route !== null && isOnTop(store.state.route, route)) return;
    void store.dispatch(action());
  };
  const headerLines =
    driver.tel !== '' ? [version, driver.name, driver.tel, driver.plate] : ['速駒司機版', version];
  return (
    <Box sx={{ width: 280 }} role="navigation" aria-label="選單">
      <Box sx={{ p: 2 }}>
        {headerLines.map((line, i) => (
          <Typography key={i} sx={{ fontSize: sizes.smallText }}>
            {line}
          </Typography>
        ))}
      </Box>
      <PaidMemberBanner isPaidMember={isPaidMember} store={store} />
      <Divider />
      <List>
        <DrawerEntry title="訂單頁面" onTap={open(operationRoute, () => new ActionOpenOrderPage())} />
        <DrawerEntry title="購買Brightcoin" onTap={() => void launchIfPossible(store, buyCreditFormLink)} />
        <DrawerEntry title="積分記錄" onTap={open(null, () => new ActionNavigationDiamondManagementPage())} />
        <DrawerEntry title="帳戶管理" onTap={open(null, () => new NavigateAccountManagementPage())} />
        <DrawerEntry
          title="焦貨記錄"
          onTap={open(routeNames.failedOrderMain, () => new ActionOpenFailedOrderRecordPage())}
        />
        <DrawerEntry
          title="訂單顯示設定"
          onTap={open(routeNames.orderListCustomize, () => new ActionOpenOrderListCustomize())}
        />
        <ContactUsDrawerItem onDone={onClose} />
        <DrawerEntry title="登出" onTap={logoutFlow.askToLogout} />
        <ConsoleEntry onDone={onClose} />
      </List>
    </Box>
  );
}
