// The pages the Operation page shows in its tabs, and the content of its push banner. Each entry is one
// line: the owner of a page replaces its placeholder here with the real page.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ComponentType } from 'react';
import type { EPushNotificationType } from '../../models/pushMessage';
import { PushMessageView } from '../../device/pushMessageView';
import { OrderListPage, OwnDispatchedOrderTab } from '../navigation/lazyPages';
import { ConfirmedOrderTab } from './confirmedOrderTab';
import { PickOrderTab } from './pickOrderTab';
import { comingSoonText } from '../navigation/placeholderPages';
import { SubmitOrderFragment } from '../../posting/pages/submitOrderPage';
import type { OperationPageViewModel } from './operationViewModel';

/** The Operation page's tab controller as the posting form sees it. */
export interface OperationTabController {
  /** The selected tab: 0 "接貨", 1 "出貨", 2 "記錄". */
  readonly index: number;
  animateTo(index: number): void;
}

export interface TabPageProps {
  readonly viewModel: OperationPageViewModel;
}

export interface OwnDispatchedOrderPageProps {
  readonly orderId: string;
}

export interface SubmitOrderPageProps extends TabPageProps {
  readonly tabController: OperationTabController;
}

export interface PushMessageViewProps {
  /** The payload text. */
  readonly message: string;
  readonly messageType: EPushNotificationType;
  readonly onTap: () => void;
}

/** Stands in for a page that is not built yet; the page's name is for tests and tools, not the driver. */
function placeholderPage<P extends object>(name: string, describe?: (props: P) => string): ComponentType<P> {
  function PlaceholderPage(props: P) {
    return (
      <Box data-placeholder={name} sx={{ p: 3, textAlign: 'center', color: 'text.secondary' }}>
        <Typography variant="h6">{comingSoonText}</Typography>
        {describe && <Typography variant="body2">{describe(props)}</Typography>}
      </Box>
    );
  }
  PlaceholderPage.displayName = `Placeholder(${name})`;
  return PlaceholderPage;
}

export const operationTabPages: {
  readonly OrderListFragment: ComponentType<TabPageProps>;
  readonly PickOrderPage: ComponentType<TabPageProps>;
  readonly ConfirmedOrderFragment: ComponentType<TabPageProps>;
  readonly OwnDispatchedOrderFragment: ComponentType<OwnDispatchedOrderPageProps>;
  readonly SubmitOrderFragment: ComponentType<SubmitOrderPageProps>;
  readonly RecordsTab: ComponentType<TabPageProps>;
  readonly PushMessageView: ComponentType<PushMessageViewProps>;
} = {
  OrderListFragment: ({ viewModel }) => (
    <OrderListPage
      tools={{
        onOpenCalculator: () => viewModel.openCalculator(),
        onToggleSound: () => viewModel.toggleVoiceAnnouncer(),
        soundOn: viewModel.voiceAnnouncerOn,
      }}
    />
  ),
  PickOrderPage: () => <PickOrderTab />,
  ConfirmedOrderFragment: () => <ConfirmedOrderTab />,
  OwnDispatchedOrderFragment: ({ orderId }) => <OwnDispatchedOrderTab orderId={orderId} />,
  SubmitOrderFragment,
  RecordsTab: placeholderPage('RecordsTab'),
  PushMessageView,
};
