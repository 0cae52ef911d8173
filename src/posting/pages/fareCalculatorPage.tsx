// "/driver/calculator": the fare to collect from a meter amount, a fare class and the tunnels crossed.
// The inputs and the result live in the store's calculator state, so leaving and coming back shows them
// as they were.
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import SvgIcon from '@mui/material/SvgIcon';
import Typography from '@mui/material/Typography';
import { useRef, useState, type ReactNode } from 'react';
import { realText } from '../../models/jsonText';
import { FareClassType } from '../../models/fareClass';
import { useWillPop } from '../../platform/navigation';
import type { AppStore } from '../../app/types';
import { useAppConnector } from '../../platform/store';
import { LabeledTextField } from '../../ui/labeledTextField';
import { usePageChrome } from '../../ui/pageChrome';
import { SnackBarArea } from '../../ui/snackBars';
import { colours, sizes } from '../../ui/theme';
import { ToggleChip } from '../../ui/toggleChip';
import { dollarText, readMeterText, tunnelTolls, type TunnelFlag } from '../fareCalculator';
import {
  ActionLeaveCalculator,
  ActionSetMeterAmount,
  ActionSetMeterClass,
  setTunnelAction,
} from '../fareCalculatorActions';
import type { FareCalculatorState } from '../fareCalculatorState';

/**
 * Title handed to the DrawerPage. When no page chrome is present it is not drawn, and the heading
 * below is the one name the page shows.
 */
export const fareCalculatorPageTitle = '車資計算機';
export const calculatorHeading = '計數機';
export const fareToCollectLabel = '應付車資';
export const meterFieldLabel = '錶頭';
/**
 * The accessible name of the back button, which holds only an icon and has no visible text.
 */
export const leaveCalculatorLabel = '返回';

/**
 * Label and fare class of each chip, in the order drawn. The label doubles as the React key, so
 * two entries must not share one.
 */
const classChips: ReadonlyArray<readonly [string, FareClassType]> = [
  ['85', FareClassType.F85],
  ['90', FareClassType.F90],
  ['95', FareClassType.F95],
  ['100', FareClassType.F100],
];

/** The tunnel chips, row by row; null is an empty slot. */
const tunnelRows: ReadonlyArray<ReadonlyArray<TunnelFlag | null>> = [
  ['westernHarbourTunnel', 'crossHarbourTunnel', 'easternHarbourTunnel', 'aberdeenTunnel'],
  ['shingMunTunnel', 'tsingSha', 'lionRockTunnel', 'tatesCairnTunnel'],
  ['tsingMa', 'taiLamTunnel', 'tseungKwanOTunnel', null],
];
/**
 * The rows above settle only where a tunnel stands; its words come from tunnelTolls, matched by
 * flag. A flag in the rows with no entry there would draw a chip with an empty label, not fail.
 */
const chipLabelOf = new Map(tunnelTolls.map((t) => [t.flag, t.chipLabel]));

/**
 * Stands between the page and the store: it holds one snapshot of the calculator for drawing and
 * turns each tap or keystroke into an action. No fare is worked out here.
 */
export class FareCalculatorViewModel {
  readonly state: FareCalculatorState;

  constructor(readonly store: AppStore) {
    // Taken once, at construction. If equals read the live store instead, an older and a newer
    // view model would both see the newest state and no change could ever be noticed.
    this.state = store.state.fareCalculator;
  }

  /** Every change of the calculator shows; nothing else in the store concerns the page. */
  equals(other: FareCalculatorViewModel): boolean {
    // Compares references, not fields. This holds as long as every change puts a new calculator
    // object in the store; a field altered in place would compare equal.
    return this.state === other.state;
  }

  setMeterAmount(meter: number): void {
    void this.store.dispatch(new ActionSetMeterAmount(meter));
  }

  setMeterClass(fareClass: FareClassType): void {
    void this.store.dispatch(new ActionSetMeterClass(fareClass));
  }

  toggleTunnel(tunnel: TunnelFlag): void {
    // Reads the flag from the live store and not from this snapshot, so a second tap that arrives
    // before a redraw flips the value the first one left: off, on, off. From the snapshot both
    // taps would ask for "on". The lookup picks the action class of that tunnel, which is then
    // constructed with the new value.
    void this.store.dispatch(new setTunnelAction[tunnel](!this.store.state.fareCalculator[tunnel]));
  }

  /**
   * The one way out, shared by the arrow button and the system back gesture, so both leave the
   * store in the same condition.
   */
  leave(): void {
    void this.store.dispatch(new ActionLeaveCalculator());
  }
}

function BackArrow() {
  return (
    <SvgIcon>
      <path d="M20 11H8l5-5-1.4-1.4L4 12l7.6 7.4L13 18l-5-5h12z" />
    </SvgIcon>
  );
}

/** Four equal slots with a gap a third of a slot between them: 4 slots + 3 gaps = 5 slots. */
function ChipRow({ children, height }: { readonly children: ReactNode; readonly height: number }) {
  // Worked for a row 300 px wide: the gap is 300 / 15 = 20, three gaps take 60, and the remaining
  // 240 gives four slots of 60. The gap is a share of the row's width, so the proportion holds on
  // every screen.
  return (
    <Box
      sx={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', columnGap: 'calc(100% / 15)', height }}
    >
      {children}
    </Box>
  );
}

function CalculatorFrame({ children }: { readonly children: ReactNode }) {
  // Called ahead of the branch so that the hook runs on each render. With a chrome the page sits
  // in its drawer page; without one it gets just an area for snack bars.
  const chrome = usePageChrome();
  if (chrome !== null)
    return <chrome.DrawerPage title={fareCalculatorPageTitle}>{children}</chrome.DrawerPage>;
  return <SnackBarArea>{children}</SnackBarArea>;
}

/**
 * Input goes one way: field or chip, view model, action, store. The total and the breakdown come
 * back ready-made from the store's state, so this component only formats them.
 */
export function FareCalculatorPage() {
  const viewModel = useAppConnector<FareCalculatorViewModel>({
    build: (store) => new FareCalculatorViewModel(store),
  });
  const state = viewModel.state;
  // The field's text is the page's: "47." stays as typed while the store holds 47.
  const [meterText, setMeterText] = useState(() => (state.meter > 0 ? realText(state.meter) : ''));
  // Starts as the text the field opens with, so a report of that same text before any typing sends
  // nothing. It is a ref because the handler needs the latest value at once and changing it must
  // not cause a redraw.
  const lastMeterText = useRef(meterText);
  const meterField = useRef<HTMLInputElement | null>(null);
  // The system back gesture leaves through the navigation's own action, never by a pop of its own.
  useWillPop(() => {
    viewModel.leave();
    return false;
  });

  // Keeps the typed text and the stored number apart. Going from "47" to "47." is a new text, so
  // 47 is sent again, but the field keeps its dot; writing the stored number back would delete the
  // dot before a decimal could follow.
  const onMeterChanged = (text: string) => {
    // The field reports cursor moves too; only a new text is a new amount.
    if (text === lastMeterText.current) return;
    // Set before anything else, so a repeated report of this text is dropped even if the redraw
    // has not happened yet.
    lastMeterText.current = text;
    setMeterText(text);
    viewModel.setMeterAmount(readMeterText(text));
  };
  // Wraps a chip's action so that the meter field loses focus first, which puts the on-screen
  // keyboard away and uncovers the result. The optional call covers the time when the input is not
  // mounted.
  const tap = (action: () => void) => () => {
    meterField.current?.blur();
    action();
  };

  const fieldLabel = { fontSize: sizes.largeText };
  return (
    <CalculatorFrame>
      <Box
        sx={{
          height: '100%',
          overflowY: 'auto',
          p: 2,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          gap: 2,
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Box sx={{ flex: 1 }}>
            <IconButton aria-label={leaveCalculatorLabel} onClick={() => viewModel.leave()}>
              <BackArrow />
            </IconButton>
          </Box>
          <Typography component="h2" sx={{ flex: 4, fontSize: sizes.headlineText, textAlign: 'center' }}>
            {calculatorHeading}
          </Typography>
          <Box sx={{ flex: 1 }} />
        </Box>

        <LabeledTextField
          label={fareToCollectLabel}
          value={dollarText(state.total)}
          enabled={false}
          labelStyle={fieldLabel}
          textStyle={{ fontSize: 48 }}
          // Read, not typed: the disabled look would grey out the one figure the driver came for.
          sx={{
            '& .MuiInputBase-input.Mui-disabled': { WebkitTextFillColor: colours.white },
            '& .MuiInputLabel-root.Mui-disabled': { color: colours.mutedText },
          }}
        />

        <Box data-fare-breakdown sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr' }}>
          {state.breakdown.map((text, i) => (
            <Box key={i} sx={{ aspectRatio: '4 / 1', display: 'flex', alignItems: 'center', minWidth: 0 }}>
              <Typography sx={{ fontSize: sizes.largeText, textAlign: 'left', overflowWrap: 'anywhere' }}>
                {text}
              </Typography>
            </Box>
          ))}
        </Box>

        <LabeledTextField
          label={meterFieldLabel}
          value={meterText}
          prefix="$"
          keyboardType="decimal"
          focusRef={meterField}
          labelStyle={fieldLabel}
          textStyle={fieldLabel}
          prefixStyle={fieldLabel}
          onChanged={onMeterChanged}
        />

        <ChipRow height={56}>
          {classChips.map(([label, fareClass]) => (
            <ToggleChip
              key={label}
              label={label}
              selected={state.fareClass === fareClass}
              onTap={tap(() => viewModel.setMeterClass(fareClass))}
            />
          ))}
        </ChipRow>

        {tunnelRows.map((row, r) => (
          <ChipRow key={r} height={72}>
            {row.map((tunnel, i) =>
              tunnel === null ? (
                <Box key={`empty-${i}`} />
              ) : (
                <ToggleChip
                  key={tunnel}
                  label={chipLabelOf.get(tunnel) ?? ''}
                  maxLines={2}
                  selected={state[tunnel]}
                  onTap={tap(() => viewModel.toggleTunnel(tunnel))}
                />
              ),
            )}
          </ChipRow>
        ))}
      </Box>
    </CalculatorFrame>
  );
}
