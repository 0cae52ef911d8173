// "焦貨記錄": the failed orders the driver took and the ones he posted, in two tabs. Each list asks for
// its records when it is first shown and again when pulled down at its top or up at its end (or when its
// footer is tapped); a tap on a record opens its details page.
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState, type TouchEvent } from 'react';
import { useWillPop } from '../../platform/navigation';
import { useAppConnector, useAppStore } from '../../platform/store';
import { ColoredTabBar } from '../../ui/coloredTabBar';
import { usePageChrome, type DrawerPageProps } from '../../ui/pageChrome';
import { colours, sizes } from '../../ui/theme';
import { ActionLeaveFailedOrderRecordPage } from '../failedOrderRecordActions';
import { pullUpStatusAfterFetch } from '../failedOrderRecordFetch';
import { FailedOrderRecordListViewModel, type FailedOrderListSide } from '../failedOrderRecordViewModels';
import { FailedOrderRecordCard } from './failedOrderRecordCard';

export const failedOrderRecordTitle = '焦貨記錄';
export const failedOrderTabLabels = ['接貨 焦了', '出貨 焦了'] as const;

export const pullUpTexts = {
  idle: '向上推更新列表',
  ready: '請放手，讓程式開始更新記錄',
  noMore: '沒有新項目',
} as const;
export const refreshingLabel = '更新中';

type PullUpStatus = 'idle' | 'ready' | 'loading' | 'noMore';
type PullDownStatus = 'idle' | 'refreshing';

/** How far a finger drags past the list's top or end before letting go asks for the list again. */
const pullDistance = 64;

/** The list of one side, in the refresh control that asks the server for it again. */
export function FailedOrderRecordList({ side }: { readonly side: FailedOrderListSide }) {
  const viewModel = useAppConnector<FailedOrderRecordListViewModel>({
    build: (store) => new FailedOrderRecordListViewModel(store, side),
  });
  const [pullDown, setPullDown] = useState<PullDownStatus>('idle');
  const [pullUp, setPullUp] = useState<PullUpStatus>('idle');
  const scroller = useRef<HTMLDivElement>(null);
  const drag = useRef<{ startY: number; edge: 'top' | 'end' } | null>(null);

  const refresh = () => {
    setPullDown('refreshing');
    void viewModel.fetch().then(() => setPullDown('idle'));
  };

  const load = () => {
    if (pullUp === 'loading') return;
    const before = viewModel.records;
    setPullUp('loading');
    void viewModel.fetch().then((after) => {
      // A skipped or failed fetch leaves the very list it started with, and says nothing.
      setPullUp(after === null || after === before ? 'idle' : pullUpStatusAfterFetch(before, after));
    });
  };

  useEffect(() => {
    // A list asks for its records when it is first shown; the throttle decides whether that goes out.
    refresh();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onTouchStart = (event: TouchEvent) => {
    const element = scroller.current;
    if (element === null) return;
    const atTop = element.scrollTop <= 0;
    const atEnd = element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
    drag.current = atTop || atEnd ? { startY: event.touches[0].clientY, edge: atTop ? 'top' : 'end' } : null;
  };
  const onTouchMove = (event: TouchEvent) => {
    const current = drag.current;
    if (current === null || current.edge !== 'end' || pullUp === 'loading') return;
    const pulledUp = current.startY - event.touches[0].clientY >= pullDistance;
    setPullUp(pulledUp ? 'ready' : (status) => (status === 'ready' ? 'idle' : status));
  };
  const onTouchEnd = (event: TouchEvent) => {
    const current = drag.current;
    drag.current = null;
    if (current === null) return;
    const moved = event.changedTouches[0].clientY - current.startY;
    if (current.edge === 'top' && moved >= pullDistance && pullDown !== 'refreshing') refresh();
    else if (current.edge === 'end' && -moved >= pullDistance) load();
  };

  return (
    <Box
      ref={scroller}
      data-failed-order-list={side}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      sx={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}
    >
      {pullDown === 'refreshing' && (
        <Box sx={{ display: 'grid', placeItems: 'center', py: 1 }}>
          <CircularProgress size={24} aria-label={refreshingLabel} />
        </Box>
      )}
      {viewModel.records.map((record, index) => (
        <ButtonBase
          key={`${record.order.id}-${record.time}-${index}`}
          onClick={() => viewModel.open(record)}
          sx={{
            display: 'block',
            width: '100%',
            textAlign: 'left',
            borderBottom: `1px solid ${colours.tabBand}`,
            py: 1,
          }}
        >
          <FailedOrderRecordCard record={record} addressFontSize={viewModel.addressFontSize} />
        </ButtonBase>
      ))}
      <ButtonBase
        data-pull-up={pullUp}
        onClick={load}
        disabled={pullUp === 'loading'}
        sx={{ width: '100%', minHeight: sizes.touchTarget, py: 1, bgcolor: 'rgba(0, 0, 0, 0.54)' }}
      >
        {pullUp === 'loading' ? (
          <CircularProgress size={20} aria-label={refreshingLabel} />
        ) : (
          <Typography sx={{ fontSize: 20 }}>{pullUpTexts[pullUp]}</Typography>
        )}
      </ButtonBase>
    </Box>
  );
}

/** A page of the records road: the app's drawer page in the app, a plain titled column on its own. */
function RecordsFrame({ title, appBarBottom, children }: DrawerPageProps) {
  const chrome = usePageChrome();
  if (chrome !== null) {
    return (
      <chrome.DrawerPage title={title} appBarBottom={appBarBottom}>
        {children}
      </chrome.DrawerPage>
    );
  }
  return (
    <TitledPage title={title} appBarBottom={appBarBottom}>
      {children}
    </TitledPage>
  );
}

/** A page with a titled app bar and no drawer. */
export function TitledPage({ title, appBarBottom, children }: DrawerPageProps) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: colours.pageBackground }}>
      <AppBar position="static">
        <Toolbar>
          <Typography variant="h6" component="h1">
            {title}
          </Typography>
        </Toolbar>
        {appBarBottom}
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{children}</Box>
    </Box>
  );
}

export function FailedOrderRecordPage() {
  const store = useAppStore();
  const [tab, setTab] = useState(0);
  useWillPop(() => {
    void store.dispatch(new ActionLeaveFailedOrderRecordPage());
    return false;
  });
  const selectTab = (index: number) => {
    // The keyboard closes with a tab change.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    setTab(index);
  };
  return (
    <RecordsFrame
      title={failedOrderRecordTitle}
      appBarBottom={
        <ColoredTabBar
          color={colours.tabBand}
          labels={failedOrderTabLabels}
          index={tab}
          onIndexChange={selectTab}
          labelSize={20}
          selectedColor={colours.amber}
          unselectedColor={colours.white}
          indicatorWeight={2}
        />
      }
    >
      {/* Only the shown tab's list exists, so a list asks for its records when its tab is first shown. */}
      <FailedOrderRecordList key={tab} side={tab === 0 ? 'carrier' : 'dispatcher'} />
    </RecordsFrame>
  );
}
