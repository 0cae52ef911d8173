// The posting tab ("出貨"): the order a driver hands to other drivers. Addresses are typed or spoken,
// the contact number, the region, the chips and the tunnel are set here, the options sheet holds the
// rest, and the dispatch action bar posts it. The form never calls the server: every change is a setter
// action of the pending order, and the bar reads the typed texts through the form's values.
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState, type MouseEvent } from 'react';
import { KestrelSpeechInputSheet } from '../../device';
import { TaxiTypeEnum } from '../../models/taxiType';
import { useWillPop } from '../../platform/navigation';
import { useAppConnector } from '../../platform/store';
import { LogLevel, logMessage } from '../../server/log';
import { LabeledTextField } from '../../ui/labeledTextField';
import { MicrophoneIcon } from '../../ui/microphoneIcon';
import { validateHkPhone } from '../../ui/phoneValidator';
import { colours, sizes } from '../../ui/theme';
import { ToggleChip } from '../../ui/toggleChip';
import {
  bookingSecondsOf,
  buildSubmitSummary,
  nextTaxiTypeChoice,
  tunnelRowFor,
  voiceInputChanges,
  type SubmitAddressField,
} from '../submitOrderForm';
import { postingTabIndex } from '../submitOrderState';
import type { DispatchFormValues } from '../dispatchActionBarViewModel';
import { validateOrderAddress } from '../orderAddressValidator';
import { SubmitOrderViewModel } from '../submitOrderViewModel';
import { DispatchActionBar } from '../widgets/dispatchActionBar';
import { useFormText } from '../widgets/formText';
import { TaxiTypeSelector } from '../widgets/taxiTypeSelector';
import { TunnelChoiceButton } from '../widgets/tunnelChoiceButton';
import { SubmitOrderBookingSheet } from './submitOrderBookingSheet';
import { SubmitOrderOptionsSheet } from './submitOptionsSheet';

export const originLabel = '出發地';
export const enrouteLabel = '中途站';
export const destinationLabel = '目的地';
export const contactLabel = '電話號碼';
export const voiceInputLabel = '語音輸入';
const addressHint = '地區＋街道／大廈名稱';

/** The address fields from top to bottom; the stop may stay empty. */
const addressFields: ReadonlyArray<{ field: SubmitAddressField; label: string; required: boolean }> = [
  { field: 'origin', label: originLabel, required: true },
  { field: 'enroute', label: enrouteLabel, required: false },
  { field: 'destination', label: destinationLabel, required: true },
];

/** What the form uses of the Operation page's view model. */
export interface SubmitOrderPageViewModel {
  setSubmitOrigin(text: string): Promise<void>;
  setSubmitEnroute(text: string): Promise<void>;
  setSubmitDestination(text: string): Promise<void>;
  setSubmitBookingTime(seconds: number): Promise<void>;
  submitBookingDateTime(): Date;
}

/** The Operation page's tab controller, as far as the form needs it. */
export interface SubmitOrderTabController {
  readonly index: number;
  animateTo(index: number): void;
}

export interface SubmitOrderFragmentProps {
  readonly viewModel: SubmitOrderPageViewModel;
  /** Missing while the Operation page is being set up. */
  readonly tabController: SubmitOrderTabController | null;
}

/** A tap on the page that lands on nothing a finger can use takes the keyboard away. */
function dropFocusOnEmptyTap(event: MouseEvent<HTMLElement>): void {
  const target = event.target as HTMLElement;
  // A tap inside a field's outline focuses that field; it must not be undone here.
  if (target.closest('input, textarea, button, [role="button"], .MuiFormControl-root')) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

type OpenSheet = 'none' | 'speech' | 'booking' | 'options';

export function SubmitOrderFragment({ viewModel: page, tabController }: SubmitOrderFragmentProps) {
  const viewModel = useAppConnector<SubmitOrderViewModel>({
    build: (store) => new SubmitOrderViewModel(store),
  });
  const order = viewModel.order;
  // The view model of the last build, for the callbacks the action bar and the sheets keep.
  const latestViewModel = useRef(viewModel);
  latestViewModel.current = viewModel;

  const origin = useFormText(() => order.origin);
  const enroute = useFormText(() => order.enRouteStop);
  const destination = useFormText(() => order.destination);
  const contact = useFormText(() => (order.contactTel !== '' ? order.contactTel : viewModel.driverContact));
  const [taxiType, setTaxiTypeState] = useState<TaxiTypeEnum>(TaxiTypeEnum.UNKNOWN);
  const taxiTypeRef = useRef(taxiType);
  const chooseTaxiType = (next: TaxiTypeEnum) => {
    taxiTypeRef.current = next;
    setTaxiTypeState(next);
  };
  const [sheet, setSheet] = useState<OpenSheet>('none');

  const fields = { origin, enroute, destination } as const;
  const send: { readonly [F in SubmitAddressField]: (text: string) => Promise<void> } = {
    origin: (text) => page.setSubmitOrigin(text),
    enroute: (text) => page.setSubmitEnroute(text),
    destination: (text) => page.setSubmitDestination(text),
  };
  const onAddressChanged = (field: SubmitAddressField) => (text: string) => {
    const typed = fields[field].typed(text);
    if (typed !== null) void send[field](typed);
  };

  // The region starts as the pending order's, or the driver's own when the order has none yet.
  useEffect(() => {
    const vm = latestViewModel.current;
    const initial = vm.order.taxiType !== TaxiTypeEnum.UNKNOWN ? vm.order.taxiType : vm.driverTaxiType;
    chooseTaxiType(initial);
    vm.setSubmitTaxiType(initial);
  }, []);

  const applyVoiceInputToForm = (text: string) => {
    const changes = voiceInputChanges(text, {
      origin: origin.current(),
      enroute: enroute.current(),
      destination: destination.current(),
    });
    for (const change of changes) {
      fields[change.field].put(change.text);
      void send[change.field](change.text);
    }
  };

  const resetSubmitForm = () => {
    origin.put('');
    enroute.put('');
    destination.put('');
    contact.put(latestViewModel.current.driverContact);
    chooseTaxiType(latestViewModel.current.driverTaxiType);
  };

  const formValues: DispatchFormValues = {
    destination: () => destination.current(),
    enroute: () => enroute.current(),
    origin: () => origin.current(),
    contactNumber: () => contact.current(),
    taxiType: () => taxiTypeRef.current,
  };

  // The contact reaches the store when its field is left; left empty, the store keeps the last one.
  const onContactLeft = () => {
    const text = contact.current();
    if (text !== '') latestViewModel.current.setContactNumber(text);
  };

  // The back key never leaves the Operation page from here: it closes a sheet, or goes to "接貨".
  useWillPop(() => {
    if (sheet !== 'none') {
      setSheet('none');
      return false;
    }
    if (tabController === null) {
      logMessage('SubmitOrderFragment Tab Controller is null', LogLevel.ERROR);
      return false;
    }
    if (tabController.index !== postingTabIndex) return true;
    tabController.animateTo(0);
    return false;
  });

  const onBooked = (millis: number | null) => {
    setSheet('none');
    if (millis !== null) void page.setSubmitBookingTime(bookingSecondsOf(millis));
  };

  const summary = buildSubmitSummary(order, page.submitBookingDateTime());
  const fieldText = { fontSize: sizes.bodyText };
  return (
    <Box
      onClick={dropFocusOnEmptyTap}
      sx={{
        p: 1.5,
        display: 'flex',
        flexDirection: 'column',
        gap: 1.5,
        minHeight: '100%',
        boxSizing: 'border-box',
      }}
    >
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          {addressFields.map(({ field, label, required }) => (
            <LabeledTextField
              key={field}
              label={label}
              hint={addressHint}
              value={fields[field].text}
              errorText={validateOrderAddress(fields[field].text, required)}
              onChanged={onAddressChanged(field)}
              textStyle={fieldText}
            />
          ))}
          <Box onBlur={onContactLeft}>
            <LabeledTextField
              label={contactLabel}
              hint="8位數字"
              value={contact.text}
              keyboardType="phone"
              errorText={validateHkPhone(contact.text)}
              onChanged={(text) => void contact.typed(text)}
              textStyle={fieldText}
            />
          </Box>
        </Box>
        <IconButton
          aria-label={voiceInputLabel}
          onClick={() => setSheet('speech')}
          sx={{
            width: 64,
            height: 64,
            bgcolor: colours.micIdle,
            color: colours.micIdleIcon,
            '&:hover': { bgcolor: colours.micIdleHover },
          }}
        >
          <MicrophoneIcon size={40} />
        </IconButton>
      </Box>

      <DispatchActionBar values={formValues} resetSubmitForm={resetSubmitForm} />

      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 1, height: 56 }}>
        <ToggleChip
          label="五人車"
          selected={viewModel.isFivePassengerCar}
          onTap={() => viewModel.setFivePassengerCar(!viewModel.isFivePassengerCar)}
        />
        <TaxiTypeSelector
          taxiType={taxiType}
          onTap={() => {
            const next = nextTaxiTypeChoice(taxiTypeRef.current);
            if (next === taxiTypeRef.current) return;
            chooseTaxiType(next);
            viewModel.setSubmitTaxiType(next);
          }}
        />
        <ToggleChip label="預約" selected={order.bookingTime >= 1} onTap={() => setSheet('booking')} />
        <ToggleChip label="其他" onTap={() => setSheet('options')} />
      </Box>

      <Box data-submit-summary sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 2, rowGap: 0.5 }}>
        {summary.map((line) => (
          <Typography key={line.text} sx={{ fontSize: sizes.largeText, color: line.colour ?? undefined }}>
            {line.text}
          </Typography>
        ))}
      </Box>

      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 1 }}>
        {tunnelRowFor(order.taxiType).map((tunnel) => (
          <TunnelChoiceButton
            key={tunnel}
            tunnel={tunnel}
            selected={order.tunnel === tunnel}
            onTap={(id) => viewModel.chooseTunnel(id)}
          />
        ))}
      </Box>

      <KestrelSpeechInputSheet
        open={sheet === 'speech'}
        onResult={applyVoiceInputToForm}
        onClose={() => setSheet('none')}
      />
      {/* Drawn only while open, so every opening starts from the day chips, whichever way the last closed. */}
      {sheet === 'booking' && <SubmitOrderBookingSheet open onClose={onBooked} />}
      <SubmitOrderOptionsSheet open={sheet === 'options'} onClose={() => setSheet('none')} />
    </Box>
  );
}
