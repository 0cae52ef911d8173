// "/driver/diamond_account/transaction_list": the lines of the ledger last opened, newest as the ledger
// stores them, each with its amount signed by the ledger's direction and the balance after it.
import { keyframes } from '@emotion/react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { useWillPop } from '../../platform/navigation';
import { useAppConnector } from '../../platform/store';
import type { TransactionEntry } from '../../models/driverAccount';
import { colours } from '../../ui/theme';
import { ActionLeaveTransactionListPage } from '../creditPageActions';
import { currentEnquirer } from '../creditViewModel';
import { AccountTransactionListViewModel, entryTimeText, formatEntryAmount } from '../transactionList';
import { EAccountTransactionListUIStage } from '../uiState';
import { CreditPageFrame } from './creditPageFrame';
import { CreditBarActions } from './creditBarActions';

export const transactionListEnquiryText =
  'Brightcoin 和積分使用說明，請移玉步至速駒網頁查閱。其他問題請直接經 WhatsApp 聯絡客戶服務';
export const transactionListErrorText = '無法載入記錄。請稍後再試。';
export const transactionListLoadingText = '載入帳戶記錄中⋯⋯';
export const entryAmountCaption = '本筆交易: ';
export const entryTotalCaption = '總計';

/** The expanded bar's height less the toolbar's: the band the enlarged title scrolls away with. */
const titleBandHeight = 150 - 56;

/**
 * Whether the element has scrolled out of view. The title is drawn once: enlarged in the band while the
 * band shows, in the toolbar once it has gone. Without an observer (an old browser) the band keeps it.
 */
function useScrolledAway(target: RefObject<HTMLElement | null>): boolean {
  // Starts as false, so the first drawing shows the title in the band and leaves the toolbar empty
  // until the observer reports otherwise.
  const [away, setAway] = useState(false);
  useEffect(() => {
    // The ref is filled when the heading mounts, which is before effects run; read during
    // rendering it would still be null the first time.
    const element = target.current;
    if (element === null || typeof IntersectionObserver === 'undefined') return;
    // One element is observed, so the first entry is the one that matters. An empty list counts as
    // still in view, which keeps the title in the band.
    const observer = new IntersectionObserver(([entry]) =>
      setAway(entry !== undefined && !entry.isIntersecting),
    );
    observer.observe(element);
    // Stops the observer when the page goes away, so it does not set state for a page that is
    // gone.
    return () => observer.disconnect();
  }, [target]);
  return away;
}

// Three balls chase one another round a triangle.
const triangle = keyframes`
  0%, 100% { transform: translate(0, 40px); }
  33% { transform: translate(20px, 0); }
  66% { transform: translate(40px, 40px); }
`;

/**
 * The balls share one 1.5 s animation with delays of 0, −0.5 and −1 s. A negative delay starts a
 * ball part-way through its cycle, here at 0, one third and two thirds, so they are spread round
 * the triangle from the first frame. The largest shift is 40px and a ball is 16px wide, so the
 * movement reaches 56px and stays inside the 60px box.
 */
function TriangleLoadingIndicator() {
  return (
    <Box
      role="progressbar"
      aria-label={transactionListLoadingText}
      sx={{ position: 'relative', width: 60, height: 60 }}
    >
      {[0, 1, 2].map((ball) => (
        <Box
          key={ball}
          sx={{
            position: 'absolute',
            width: 16,
            height: 16,
            borderRadius: '50%',
            bgcolor: colours.orange,
            animation: `${triangle} 1.5s ${-ball * 0.5}s infinite ease-in-out`,
          }}
        />
      ))}
    </Box>
  );
}

/**
 * The sign depends on both the line and its ledger, so the caller passes the ledger's
 * directionTrue. With directionTrue true, an amount of 20 whose direction is false shows as "-
 * 20"; with directionTrue false the same line shows as "20". The balance after the line is printed
 * as stored, not summed up here.
 */
export function TransactionEntryCard({
  entry,
  directionTrue,
}: {
  readonly entry: TransactionEntry;
  readonly directionTrue: boolean;
}) {
  return (
    <Box data-transaction-entry sx={{ px: 2, pt: 1 }}>
      <Typography sx={{ color: colours.white, fontSize: 20, textAlign: 'left' }}>
        {entry.description}
      </Typography>
      <Typography sx={{ color: colours.mutedText, fontSize: 13 }}>{entryTimeText(entry)}</Typography>
      <Box sx={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'space-between', gap: 1 }}>
        <Typography data-entry-amount sx={{ color: colours.mutedText, fontSize: 18 }}>
          {entryAmountCaption}
          {formatEntryAmount(entry, directionTrue)}
        </Typography>
        <Box sx={{ textAlign: 'right' }}>
          <Typography sx={{ color: colours.yellow, fontSize: 12 }}>{entryTotalCaption}</Typography>
          <Typography data-entry-total sx={{ color: colours.yellow, fontSize: 30, lineHeight: 1.1 }}>
            {entry.balanceAfter}
          </Typography>
        </Box>
      </Box>
      <Box sx={{ height: '1px', bgcolor: colours.mutedText, mt: 1 }} />
    </Box>
  );
}

/**
 * Chooses what stands below the title from the view model's stage alone. The entries are read in
 * the Success stage, so lines from a ledger opened earlier do not show while another is loading or
 * after a failure.
 */
function ListBody({ viewModel }: { readonly viewModel: AccountTransactionListViewModel }) {
  switch (viewModel.stage) {
    case EAccountTransactionListUIStage.Error:
      return (
        <Typography role="alert" sx={{ color: colours.red, fontSize: 36, p: 2 }}>
          {transactionListErrorText}
        </Typography>
      );
    case EAccountTransactionListUIStage.Fetching:
      return (
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, p: 2 }}>
          <TriangleLoadingIndicator />
          <Typography sx={{ color: colours.orange, fontSize: 36 }}>{transactionListLoadingText}</Typography>
        </Box>
      );
    // Nothing has been asked for yet, so neither a spinner nor an empty list is drawn.
    case EAccountTransactionListUIStage.Standby:
      return null;
    // The cards keep the order of the entries. Two lines can be alike in every field, so the index
    // serves as the key; a card holds no state of its own that could end up on the wrong line.
    case EAccountTransactionListUIStage.Success:
      return (
        <Box data-transaction-list>
          {viewModel.entries.map((entry, index) => (
            <TransactionEntryCard key={index} entry={entry} directionTrue={viewModel.directionTrue} />
          ))}
        </Box>
      );
  }
}

/**
 * Connects the page to the store, puts the title in the band or the toolbar, and leaves the rest
 * to ListBody.
 */
export function AccountTransactionListPage() {
  const viewModel = useAppConnector<AccountTransactionListViewModel>({
    build: (store) => new AccountTransactionListViewModel(store),
  });
  const bandTitle = useRef<HTMLHeadingElement>(null);
  const titleScrolledAway = useScrolledAway(bandTitle);
  // The back gesture dispatches the leave action and refuses the ordinary pop with false, so the
  // page is left by one way and not by two at once.
  useWillPop(() => {
    void viewModel.store.dispatch(new ActionLeaveTransactionListPage());
    return false;
  });

  // The enquirer is a function that reads the store when it is called. A change of name or phone
  // need not redraw this page, so values taken from the view model here could be out of date by
  // the time the driver confirms.
  const actions = (
    <CreditBarActions
      launcher={viewModel.store.platform.linkLauncher}
      enquirer={() => currentEnquirer(viewModel.store)}
      enquiryText={transactionListEnquiryText}
    />
  );
  // The band's heading stays mounted after it scrolls out of view, because it is the element the
  // observer watches; removing it would leave nothing to report its return. The band is 150 − 56 =
  // 94px high.
  const body = (
    <>
      <Box sx={{ height: titleBandHeight, display: 'flex', alignItems: 'flex-end', px: 2, pb: 1 }}>
        <Typography ref={bandTitle} component="h2" sx={{ fontSize: 30 }}>
          {viewModel.title}
        </Typography>
      </Box>
      <ListBody viewModel={viewModel} />
    </>
  );
  // The toolbar title is empty while the band's heading can be seen, so the same title is not
  // shown twice.
  return (
    <CreditPageFrame title={titleScrolledAway ? viewModel.title : ''} actions={actions}>
      {body}
    </CreditPageFrame>
  );
}
