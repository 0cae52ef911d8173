// The pages the Operation page shows in its tabs, and the content of its push banner. Each entry is one
// line: the owner of a page replaces its placeholder here with the real page.
import type { ComponentType } from 'react';
import type { EPushNotificationType } from '../../models/pushMessage';
import { PushMessageView } from '../../device/pushMessageView';
import { OrderListPage, OwnDispatchedOrderTab, RecordsTab } from '../navigation/lazyPages';
import { ConfirmedOrderTab } from './confirmedOrderTab';
import { PickOrderTab } from './pickOrderTab';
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

/** The records tab's own posted order: the back key is that page's while the records tab is in view. */
function OwnOrderInRecordsTab({ orderId }: { readonly orderId: string }) {
  return <OwnDispatchedOrderTab orderId={orderId} shownInTab={recordsTabIndex} />;
}

const recordsTabIndex = 2;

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
  RecordsTab: () => <RecordsTab OwnDispatchedOrderPage={OwnOrderInRecordsTab} />,
  PushMessageView,
};
