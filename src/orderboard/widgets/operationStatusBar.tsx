// The thin header of the taking pages: what limits the driver now (cool-down, GPS, sector) over his
// usable balances, on a colour that says the same. A tap anywhere hands the GPS state to the location
// services.
import { useAppConnector } from '../../platform/store';
import { ScrollingText } from '../../ui/scrollingText';
import { colours } from '../../ui/theme';
import { OperationStatusBarViewModel } from '../operationStatusBarViewModel';

/** The bar's height, whatever the list under it does. */
export const operationStatusBarHeight = 20;

export interface OperationStatusBarViewProps {
  headerText: string;
  balanceText: string;
  colour: string;
  onTap: () => void;
}

export function OperationStatusBarView({
  headerText,
  balanceText,
  colour,
  onTap,
}: OperationStatusBarViewProps) {
  const text = `${headerText}\n${balanceText}`;
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={text}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') onTap();
      }}
      style={{
        position: 'sticky',
        top: 0,
        zIndex: 1,
        height: operationStatusBarHeight,
        flexShrink: 0,
        overflow: 'hidden',
        cursor: 'pointer',
        backgroundColor: colour,
      }}
    >
      <ScrollingText
        text={text}
        style={{ color: colours.white, fontWeight: 'bold', fontSize: 14, lineHeight: '20px' }}
      />
    </div>
  );
}

/** The bar over the store: placed first in the scrolling list of each taking page. */
export function OperationStatusBar() {
  const viewModel = useAppConnector<OperationStatusBarViewModel>({
    build: (store) => new OperationStatusBarViewModel(store),
  });
  return (
    <OperationStatusBarView
      headerText={viewModel.headerText}
      balanceText={viewModel.balanceText}
      colour={viewModel.colour}
      onTap={() => viewModel.tapped()}
    />
  );
}
