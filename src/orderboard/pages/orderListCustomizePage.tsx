// "/driver/operation/orderlistcustomize": the driver sizes the texts of the order cards against a live
// preview card, and chooses whether and how new orders are announced. Every change is kept on the phone.
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Slider from '@mui/material/Slider';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import type { DriverAccount } from '../../models/driverAccount';
import { FareClassType } from '../../models/fareClass';
import { makeOrder, OrderFlag, type Order } from '../../models/order';
import { EOrderListAnnouncerVoice } from '../../models/orderListAnnouncerVoice';
import { currentOrderPoints } from '../../models/orderPoints';
import { TaxiTypeEnum } from '../../models/taxiType';
import { useAppConnector, useAppStore } from '../../platform/store';
import { serverNowSeconds } from '../../server/clockOffset';
import { usePageChrome } from '../../ui/pageChrome';
import { colours } from '../../ui/theme';
import {
  ActionSetVoiceAnnouncerEnabled,
  ActionSetVoiceAnnouncerVoice,
  SetOrderAddressFontSize,
  SetOrderInfoFontSize,
} from '../orderListCustomizeActions';
import { OrderListItemType } from '../orderListItemType';
import { OrderCard } from '../widgets/orderCard';
import type { AppStore } from '../../app/types';

export const orderListCustomizeTitle = '訂單顯示設定';
export const addressFontSizeLabel = '地點字體大小';
export const infoFontSizeLabel = '附註字體大小';
export const voiceAnnouncerSwitchLabel = '新訂單音效';
export const voiceChoiceLabel = '選擇聲效/語音:';
export const memberVoiceNote = '如手機以普通話廣播，請嘗試「中文2」，或到手機生產商網站安裝廣東話語音包。';
export const nonMemberVoiceNote = '付費會員可設定8種不同音效或使用中文廣播新訂單';

/**
 * The mapped type demands a label for every voice, so a voice added to the enum without one here
 * does not compile.
 */
const voiceLabels: { readonly [V in EOrderListAnnouncerVoice]: string } = {
  Orvane: '速駒預設',
  Beep: '嗶',
  Cantonese_1: '中文1',
  Cantonese_2: '中文2',
  Cool: '型酷',
  Crispy: '清脆',
  Dong: '噹',
  Ring: '鐘聲',
};

/** The name of a sound or voice in the drop-down. */
export function voiceLabel(voice: EOrderListAnnouncerVoice): string {
  return voiceLabels[voice];
}

/** The order the preview card shows: an open passenger order from the airport, with tips. */
export function sampleOrder(nowMs: number = Date.now()): Order {
  // Only the fields that matter to the preview are given; makeOrder supplies the others. The
  // posting time uses a clock offset of 0, the same as the time the page hands to the card, so the
  // sample starts out as an order posted just now.
  return makeOrder({
    id: 'Example',
    carFeatures: 0x2,
    destination: '銅鑼灣時代廣場',
    origin: '機場即走',
    fareClass: FareClassType.TIPS,
    tips: 50,
    flags: OrderFlag.PASSENGER_ORDER | OrderFlag.OPEN,
    postedAt: serverNowSeconds(nowMs, 0),
    taxiType: TaxiTypeEnum.URBAN,
    tunnel: 4,
    contactName: '陳先生',
  });
}

/**
 * A snapshot of the store values the page draws from, taken when it is built. The two font sizes
 * are left out on purpose of comparison: the page keeps those in its own state, so a slider step
 * makes no difference between two snapshots.
 */
export class OrderListCustomizeViewModel {
  readonly driver: DriverAccount;
  readonly voiceAnnouncerEnabled: boolean;
  readonly isPaidMember: boolean;
  readonly voice: EOrderListAnnouncerVoice;

  constructor(readonly store: AppStore) {
    const state = store.state;
    this.driver = state.account.driver;
    this.voiceAnnouncerEnabled = state.orderListCustomize.voiceAnnouncerEnabled;
    this.isPaidMember = state.account.driver.isPaidMember;
    this.voice = state.orderListCustomize.voice;
  }

  /**
   * The driver is compared by reference, so a new account object counts as a change even with the
   * same contents. A field added to the class needs a line here too, or two snapshots that differ
   * only in that field would pass as equal.
   */
  equals(other: OrderListCustomizeViewModel): boolean {
    return (
      this.driver === other.driver &&
      this.voiceAnnouncerEnabled === other.voiceAnnouncerEnabled &&
      this.isPaidMember === other.isPaidMember &&
      this.voice === other.voice
    );
  }
}

const labelSx = { fontSize: 22 } as const;

/**
 * A labelled slider that holds no value of its own: it shows what it is given and reports each
 * move through onChange. Steps are 2 wide, so 16 to 44 gives 15 stops. The bubble's toPrecision(2)
 * prints whole numbers only for two-digit sizes; a size of 100 would read "1.0e+2". The slider's
 * type also allows an array of values, as for a range, hence the unwrapping of the first one.
 */
function SizeSlider(props: {
  readonly label: string;
  readonly min: number;
  readonly max: number;
  readonly value: number;
  readonly onChange: (size: number) => void;
}) {
  const { label, min, max, value, onChange } = props;
  return (
    <Box sx={{ px: 1 }}>
      <Typography sx={labelSx}>{label}</Typography>
      <Slider
        aria-label={label}
        min={min}
        max={max}
        step={2}
        marks
        value={value}
        valueLabelDisplay="auto"
        valueLabelFormat={(size) => size.toPrecision(2)}
        onChange={(_event, size) => onChange(Array.isArray(size) ? size[0] : size)}
      />
    </Box>
  );
}

/**
 * Puts the settings in a scrolling column. Where page chrome is provided, its DrawerPage gets the
 * title; where the hook gives null, the title is drawn here as a heading, so it appears once
 * either way.
 */
function PageBody({ children }: { readonly children: ReactNode }) {
  const chrome = usePageChrome();
  const column = (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2, overflowY: 'auto' }}>{children}</Box>
  );
  if (chrome !== null) return <chrome.DrawerPage title={orderListCustomizeTitle}>{column}</chrome.DrawerPage>;
  return (
    <Box sx={{ height: '100%', overflowY: 'auto' }}>
      <Typography component="h1" variant="h6" sx={{ p: 2 }}>
        {orderListCustomizeTitle}
      </Typography>
      {column}
    </Box>
  );
}

export function OrderListCustomizePage() {
  const store = useAppStore();
  // The sliders move with the finger; the store gets every step, the card follows the sliders.
  const [addressSize, setAddressSize] = useState(() => store.state.orderListCustomize.addressFontSize);
  // Both sizes are read from the store once, when the page mounts. A later change made to the
  // store from elsewhere does not move the sliders while the page is open.
  const [infoSize, setInfoSize] = useState(() => store.state.orderListCustomize.infoFontSize);
  // Kept in state so that redraws reuse one order with one posting time; building it in the render
  // would make a new order at every slider step.
  const [example] = useState(() => sampleOrder());
  const viewModel = useAppConnector<OrderListCustomizeViewModel>({
    build: (connected) => new OrderListCustomizeViewModel(connected),
  });
  // Changes what is shown, not what is stored: a driver who is not a paid member with Cantonese_1
  // in the store sees "速駒預設", and his stored voice comes back into view if he becomes a member.
  const shownVoice = viewModel.isPaidMember ? viewModel.voice : EOrderListAnnouncerVoice.Orvane;

  return (
    <PageBody>
      <SizeSlider
        label={addressFontSizeLabel}
        min={16}
        max={44}
        value={addressSize}
        onChange={(size) => {
          // Local state is set first so that the slider and the preview do not depend on the
          // dispatch, whose promise is not awaited. A drag from 26 to 16 passes five steps and can
          // dispatch as many actions.
          setAddressSize(size);
          void store.dispatch(new SetOrderAddressFontSize(size, true));
        }}
      />
      <SizeSlider
        label={infoFontSizeLabel}
        min={10}
        max={30}
        value={infoSize}
        onChange={(size) => {
          setInfoSize(size);
          void store.dispatch(new SetOrderInfoFontSize(size, true));
        }}
      />
      <Box data-preview-card>
        <OrderCard
          order={example}
          type={OrderListItemType.PICK_ORDER}
          addressFontSize={addressSize}
          infoFontSize={infoSize}
          viewerUid=""
          driver={viewModel.driver}
          fleets={[]}
          serverNowSeconds={serverNowSeconds(Date.now(), 0)}
          pointsAt={currentOrderPoints}
        />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: 1 }}>
        <Typography component="label" htmlFor="voice-announcer-switch" sx={labelSx}>
          {voiceAnnouncerSwitchLabel}
        </Typography>
        <Switch
          id="voice-announcer-switch"
          checked={viewModel.voiceAnnouncerEnabled}
          onChange={(_event, enabled) => void store.dispatch(new ActionSetVoiceAnnouncerEnabled(enabled))}
        />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 1 }}>
        <Typography id="voice-choice-label" sx={labelSx}>
          {voiceChoiceLabel}
        </Typography>
        <Select
          labelId="voice-choice-label"
          value={shownVoice}
          sx={{ minWidth: 140, minHeight: 48 }}
          onChange={(event) => {
            // The event carries the option's value as text. fromName turns it back into a voice,
            // and an undefined result is dropped below instead of being stored.
            const voice = EOrderListAnnouncerVoice.fromName(event.target.value);
            // Only paid members choose; everybody else hears the app's own sound.
            if (viewModel.isPaidMember && voice !== undefined) {
              // For a driver who is not a member nothing is dispatched, and since the Select's
              // value is shownVoice, it stays on the default whatever he picks.
              void store.dispatch(new ActionSetVoiceAnnouncerVoice(true, voice));
            }
          }}
        >
          {EOrderListAnnouncerVoice.values.map((voice) => (
            <MenuItem key={voice} value={voice} sx={{ minHeight: 48 }}>
              {voiceLabel(voice)}
            </MenuItem>
          ))}
        </Select>
      </Box>
      <Typography
        sx={{ fontSize: 16, px: 1, color: viewModel.isPaidMember ? colours.lightBlue : colours.yellow }}
      >
        {viewModel.isPaidMember ? memberVoiceNote : nonMemberVoiceNote}
      </Typography>
    </PageBody>
  );
}
