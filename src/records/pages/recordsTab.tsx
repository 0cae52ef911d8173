// "記錄", the Operation page's third tab: the orders the driver took that are still in his cool-down
// queue, his own posted orders on stage and, for an admin, the orders he took care of. A tapped order's
// page stands in the list's place; the bottom bar stays.
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useState, type ComponentType } from 'react';
import { OrderListItemType, TakenOrderRecordPage, TakingOrderCard } from '../../orderboard';
import { useAppConnector } from '../../platform/store';
import { colours } from '../../ui/theme';
import { isOwnPostedOrder, RecordListMode, RecordsTabViewModel } from '../recordsTabViewModels';
import { TakeCareOrderListPage } from './takeCareOrderPages';

export const recordsTabLabels = ['接貨', '出貨', '過街'] as const;

/** The spoken name of the bar that switches between the lists. */
export const recordsBarLabel = '記錄類別';

function Icon({ path }: { readonly path: string }) {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d={path} />
    </svg>
  );
}

const icons = [
  // A download tray: orders taken in.
  'M5 20h14v-2H5v2zm14-9h-4V3H9v8H5l7 7 7-7z',
  // An upload tray: orders sent out.
  'M5 20h14v-2H5v2zm0-10h4v6h6v-6h4l-7-7-7 7z',
  // A shield: orders an admin looked after.
  'M12 1 3 5v6c0 5.55 3.84 10.74 9 12 5.16-1.26 9-6.45 9-12V5l-9-4z',
];

export interface RecordsTabProps {
  /** The page of one of the driver's own posted orders, by its id. */
  readonly OwnDispatchedOrderPage: ComponentType<{ readonly orderId: string }>;
}

function RecordOrderList({
  viewModel,
  mode,
}: {
  readonly viewModel: RecordsTabViewModel;
  readonly mode: number;
}) {
  if (mode === RecordListMode.takeCare) return <TakeCareOrderListPage />;
  const now = viewModel.serverNow();
  return (
    <Box
      role="list"
      data-record-list={mode}
      onClick={() => {
        if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
      }}
    >
      {viewModel.orders(mode).map((order, index) => (
        <ButtonBase
          role="listitem"
          key={`${order.id}-${index}`}
          onClick={() => viewModel.open(order)}
          sx={{ display: 'block', width: '100%', textAlign: 'left' }}
        >
          <TakingOrderCard viewModel={viewModel} order={order} type={OrderListItemType.RECORD} now={now} />
        </ButtonBase>
      ))}
    </Box>
  );
}

export function RecordsTab({ OwnDispatchedOrderPage }: RecordsTabProps) {
  const viewModel = useAppConnector<RecordsTabViewModel>({
    build: (store) => new RecordsTabViewModel(store),
  });
  const [mode, setMode] = useState<number>(RecordListMode.taken);
  const items = viewModel.isAdmin ? recordsTabLabels : recordsTabLabels.slice(0, 2);
  const selected = viewModel.selectedRecordOrder;
  let body;
  // A driver who is no longer an admin keeps no take-care list, whatever item was chosen.
  if (selected === null)
    body = <RecordOrderList viewModel={viewModel} mode={mode < items.length ? mode : -1} />;
  else if (isOwnPostedOrder(selected, viewModel.uid)) body = <OwnDispatchedOrderPage orderId={selected.id} />;
  else body = <TakenOrderRecordPage orderId={selected.id} />;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: colours.pageBackground }}>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{body}</Box>
      <BottomNavigation
        component="nav"
        aria-label={recordsBarLabel}
        showLabels
        value={mode}
        onChange={(_event, next: number) => {
          if (next !== mode) setMode(next);
        }}
        sx={{ bgcolor: colours.tabBand, flexShrink: 0 }}
      >
        {items.map((label, index) => (
          <BottomNavigationAction
            key={label}
            label={label}
            value={index}
            icon={<Icon path={icons[index]} />}
            sx={{ '&.Mui-selected': { color: colours.amber } }}
          />
        ))}
      </BottomNavigation>
    </Box>
  );
}
