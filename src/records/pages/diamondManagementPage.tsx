// "/driver/diamond_account", "積分記錄": the credit ("Brightcoin") and reward-point balances in two tabs,
// the sums derived from them, the rules, links to the product site's pages, and a row per shown ledger
// that opens its transaction list. The page reads the driver record the store holds; it calls no server.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { Fragment, useState, type ReactNode } from 'react';
import { useWillPop } from '../../platform/navigation';
import { useAppConnector } from '../../platform/store';
import { ColoredTabBar } from '../../ui/coloredTabBar';
import { GradientButton } from '../../ui/gradientButton';
import { SwipeTabView } from '../../ui/swipeTabView';
import { colours } from '../../ui/theme';
import { ActionLeaveDiamondManagementPage } from '../creditPageActions';
import { currentEnquirer, DiamondManagementViewModel } from '../creditViewModel';
import { ledgerBalanceOfKind, ledgerKinds } from '../ledgerKinds';
import { EDiamondGoldAccountType } from '../uiState';
import { CreditPageFrame } from './creditPageFrame';
import { CreditBarActions, openProductPage } from './creditBarActions';

export const diamondManagementPageTitle = '積分記錄';
/**
 * The position in this list is the tab's index: 0 is credit and 1 is points. The pages given to
 * the swipe view must keep the same order, or a label would open the other tab.
 */
export const creditTabLabels = ['Brightcoin', '獎勵積分'] as const;
export const diamondEnquiryText =
  'Brightcoin 和獎勵積分使用說明，請移玉步至速駒網頁查閱。其他問題請直接經 WhatsApp 聯絡客戶服務';
export const redeemRuleText =
  '兌換500元以上免手贖費/500元以下銀行收10%手贖費；每100元為單位；只能兌換出貨賺取的Brightcoin';
export const posterNoticeText =
  '貨主注意: 如柯打有問題焦了，必需要退回Brightcoin給食神。如有多次投訴沒有退款，會影響您的戶口運作或暫時停止於速駒出貨賺錢功能。';

function Divider() {
  return <Box role="separator" sx={{ height: '1px', bgcolor: colours.white, my: 1 }} />;
}

/**
 * A span, because it stands in the middle of a Header's sentence: Typography renders a paragraph,
 * and a block element inside one is not valid HTML.
 */
function Emphasis({ children }: { readonly children: ReactNode }) {
  return (
    <Box component="span" sx={{ fontWeight: 'bold', fontSize: 26, color: colours.amber }}>
      {children}
    </Box>
  );
}

function Header({ children }: { readonly children: ReactNode }) {
  return <Typography sx={{ fontSize: 20, py: 1 }}>{children}</Typography>;
}

/**
 * The size is 16 unless given; the long poster notice above the ledger rows is set at 12.
 */
function NoticeBox({ text, size = 16 }: { readonly text: string; readonly size?: number }) {
  return (
    <Box sx={{ bgcolor: colours.creditNoticeBox, p: 1.5, borderRadius: 1 }}>
      <Typography sx={{ color: colours.white, fontSize: size }}>{text}</Typography>
    </Box>
  );
}

/** A balance under its caption, beside the button to the product site's page for it. */
function BalanceWithButton({
  caption,
  amount,
  buttonLabel,
  onPress,
}: {
  readonly caption: string;
  readonly amount: number;
  readonly buttonLabel: string;
  readonly onPress: () => void;
}) {
  // The caption also goes into data-balance, which marks the box holding both caption and number,
  // so that the amount can be found from its caption.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }} data-balance={caption}>
      <Box sx={{ flex: 1 }}>
        <Typography sx={{ fontSize: 20 }}>{caption}</Typography>
        <Typography data-amount sx={{ fontSize: 40, color: colours.yellow }}>
          {amount}
        </Typography>
      </Box>
      <GradientButton label={buttonLabel} onPress={onPress} sx={{ minWidth: 120, height: 52 }} />
    </Box>
  );
}

/**
 * A sum that is ready to show: the view model has done the subtraction, and the subtitle tells the
 * driver in words which balances went into it. The amount may be below zero and is printed as it
 * is.
 */
interface DerivedSum {
  readonly caption: string;
  readonly subtitle: string;
  readonly amount: number;
}

/**
 * The tuple type fixes the number of sums at two, which lets the index test draw a single line
 * between them and none before the first. The captions serve as keys, so the two must differ.
 */
function TwoSums({ sums }: { readonly sums: readonly [DerivedSum, DerivedSum] }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'stretch' }}>
      {sums.map((sum, index) => (
        <Fragment key={sum.caption}>
          {index > 0 && <Box sx={{ width: '2px', bgcolor: colours.white, mx: 1 }} />}
          <Box sx={{ flex: 1, textAlign: 'center' }} data-balance={sum.caption}>
            <Typography sx={{ fontSize: 20 }}>{sum.caption}</Typography>
            <Typography sx={{ fontSize: 13, color: colours.mutedText }}>{sum.subtitle}</Typography>
            <Typography data-amount sx={{ fontSize: 30, color: colours.yellow }}>
              {sum.amount}
            </Typography>
          </Box>
        </Fragment>
      ))}
    </Box>
  );
}

/**
 * The row takes its words from the kind's table and its number from the driver record, both looked
 * up by the same kind, so title and balance cannot belong to different ledgers. The whole row is
 * the button. A kind without a ledger would show −1 here, so ddcTa does not belong among the rows.
 */
function LedgerRow({
  viewModel,
  kind,
}: {
  readonly viewModel: DiamondManagementViewModel;
  readonly kind: EDiamondGoldAccountType;
}) {
  // Some kinds have an empty description, gdTa for one; the test for '' below then leaves the
  // second line out and does not keep a blank one.
  const { title, description } = ledgerKinds[kind];
  return (
    <ButtonBase
      data-ledger-row={kind}
      onClick={() => viewModel.openTransactionListOfKind(kind)}
      sx={{ width: '100%', display: 'flex', alignItems: 'center', textAlign: 'left', py: 1.5, gap: 1 }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 26 }}>{title}</Typography>
        {description !== '' && (
          <Typography sx={{ fontSize: 14, color: colours.mutedText }}>{description}</Typography>
        )}
      </Box>
      <Typography data-amount sx={{ fontSize: 26 }}>
        {ledgerBalanceOfKind(viewModel.driver, kind)}
      </Typography>
    </ButtonBase>
  );
}

/** Each tab ends with the poster notice over the rows of its two ledgers. */
function LedgerRows({
  viewModel,
  kinds,
}: {
  readonly viewModel: DiamondManagementViewModel;
  readonly kinds: readonly EDiamondGoldAccountType[];
}) {
  // The rows follow the order of the given kinds, and the last one too is closed by a divider.
  return (
    <>
      <NoticeBox text={posterNoticeText} size={12} />
      {kinds.map((kind) => (
        <Fragment key={kind}>
          <LedgerRow viewModel={viewModel} kind={kind} />
          <Divider />
        </Fragment>
      ))}
    </>
  );
}

/**
 * Shows two kinds of number: ddTaB comes straight from the driver record, while the redeemable
 * amount and the two sums are worked out by the view model. The redeemable amount can be negative:
 * with 500 earned and 600 already cashed it reads −100, and it is shown that way and not raised to
 * zero. Neither button changes a balance here; both open a page of the product site.
 */
function CreditTab({ viewModel }: { readonly viewModel: DiamondManagementViewModel }) {
  const launcher = viewModel.store.platform.linkLauncher;
  return (
    <Box sx={{ p: 2 }} data-credit-tab="brightcoin">
      <Header>
        Brightcoin 可用於接<Emphasis>貨主</Emphasis>和<Emphasis>街客</Emphasis>訂單
      </Header>
      <Divider />
      <BalanceWithButton
        caption="Brightcoin"
        amount={viewModel.driver.ddTaB}
        buttonLabel="購買BC"
        onPress={() => openProductPage(launcher, 'buy')}
      />
      <Divider />
      <BalanceWithButton
        caption="可兌換 Brightcoin"
        amount={viewModel.redeemable}
        buttonLabel="兌錢"
        onPress={() => openProductPage(launcher, 'redeem')}
      />
      <NoticeBox text={redeemRuleText} />
      <Divider />
      <TwoSums
        sums={[
          { caption: '出貨淨收入', subtitle: '出貨收入 減 焦貨退款', amount: viewModel.dispatchNetIncome },
          { caption: '接貨淨支出', subtitle: '接貨支出 減 貨主退款', amount: viewModel.takeNetExpense },
        ]}
      />
      <Divider />
      <LedgerRows
        viewModel={viewModel}
        kinds={[EDiamondGoldAccountType.ddTa, EDiamondGoldAccountType.ddqwTa]}
      />
    </Box>
  );
}

/**
 * Built like the credit tab, but without a redeemable amount or its rule. The button leads to the
 * activities that earn points, and the rows below belong to the points ledgers gdTa and gdievTa.
 */
function PointsTab({ viewModel }: { readonly viewModel: DiamondManagementViewModel }) {
  const launcher = viewModel.store.platform.linkLauncher;
  return (
    <Box sx={{ p: 2 }} data-credit-tab="points">
      <Header>
        獎勵積分 只能接<Emphasis>街客</Emphasis>訂單
      </Header>
      <Divider />
      <BalanceWithButton
        caption="獎勵積分"
        amount={viewModel.driver.gdTaB}
        buttonLabel="賺積分活動"
        onPress={() => openProductPage(launcher, 'reward')}
      />
      <Divider />
      <TwoSums
        sums={[
          { caption: '接加分訂單', subtitle: '接貨收入 減 焦貨退款', amount: viewModel.plusOrderIncome },
          { caption: '接扣分訂單', subtitle: '接貨支出 減 焦貨退款', amount: viewModel.minusOrderExpense },
        ]}
      />
      <Divider />
      <LedgerRows
        viewModel={viewModel}
        kinds={[EDiamondGoldAccountType.gdTa, EDiamondGoldAccountType.gdievTa]}
      />
    </Box>
  );
}

/**
 * Holds the view model and the chosen tab, and hands the same view model to both tabs, so the two
 * are drawn from one driver record.
 */
export function DiamondManagementPage() {
  const viewModel = useAppConnector<DiamondManagementViewModel>({
    build: (store) => new DiamondManagementViewModel(store),
  });
  // The chosen tab is kept by the page itself, so a newly mounted page starts on credit. The store
  // is told of changes through tabIndexChanged, but the page does not read the index back from it.
  const [tab, setTab] = useState(0);
  // The system back gesture leaves through the navigation's own action, so the route history keeps step.
  useWillPop(() => {
    // The result is not awaited, because the handler has to answer at once; false then refuses the
    // ordinary pop, which would otherwise come on top of the action's own.
    void viewModel.store.dispatch(new ActionLeaveDiamondManagementPage());
    return false;
  });

  // The tab bar and the swipe view both call this, so a tap and a swipe have the same effects and
  // the two stay on one index.
  const selectTab = (index: number) => {
    // Choosing the tab already in view does nothing. Without this, a repeated report of the same
    // index would take the focus away and record a change that did not happen.
    if (index === tab) return;
    // A tap on a tab ends any typing: the keyboard must not stay over the other tab.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // The page's own index moves first and the store is told afterwards; the tab switch does not
    // wait for the dispatch.
    setTab(index);
    viewModel.tabIndexChanged(index);
  };

  // currentEnquirer is called when the driver confirms, not while the page is drawn, so the text
  // carries the name and phone the store holds at that moment.
  const actions = (
    <CreditBarActions
      launcher={viewModel.store.platform.linkLauncher}
      enquirer={() => currentEnquirer(viewModel.store)}
      enquiryText={diamondEnquiryText}
    />
  );
  // The tab bar keeps its height and the pages take what is left. minHeight 0 is needed for that:
  // a flex item otherwise refuses to shrink below its content, and a long tab would stretch the
  // column past the page.
  const body = (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <ColoredTabBar
        color={colours.tabBand}
        labels={creditTabLabels}
        index={tab}
        onIndexChange={selectTab}
        labelSize={20}
        selectedColor={colours.amber}
        unselectedColor={colours.white}
      />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <SwipeTabView
          index={tab}
          onIndexChange={selectTab}
          labels={creditTabLabels}
          pages={[
            <CreditTab key="credit" viewModel={viewModel} />,
            <PointsTab key="points" viewModel={viewModel} />,
          ]}
        />
      </Box>
    </Box>
  );
  // The title is fixed here, unlike on the transaction list page, since both tabs belong to the
  // same page.
  return (
    <CreditPageFrame title={diamondManagementPageTitle} actions={actions}>
      {body}
    </CreditPageFrame>
  );
}
