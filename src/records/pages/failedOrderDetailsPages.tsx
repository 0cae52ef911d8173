// The details of one failed-order record. The taker's page reaches the office about his cool-down and
// customer service about the order's points; the poster's page calls the passenger or the taker and
// releases the taker's cool-down ("解冷靜期"). Every way out builds the records page anew.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { keyframes } from '@mui/material/styles';
import { useWillPop } from '../../platform/navigation';
import { useAppConnector } from '../../platform/store';
import { GradientButton } from '../../ui/gradientButton';
import { colours } from '../../ui/theme';
import {
  CarrierFailedOrderDetailsViewModel,
  DispatcherFailedOrderDetailsViewModel,
} from '../failedOrderRecordViewModels';
import { EDispatcherActionState } from '../orderRecordState';
import { FailedOrderRecordCard } from './failedOrderRecordCard';
import { failedOrderRecordTitle, TitledPage } from './failedOrderRecordPage';

/**
 * Exported because the tests find the buttons by these very strings; a changed wording reaches the
 * page and its tests together.
 */
export const carrierDetailsTexts = {
  officeNote: '有關解除接單冷靜期，請聯絡管理處：',
  callOffice: '聯絡管理處',
  pointsNote: '有關訂單積分退回手贖，請聯絡客戶股務：',
  whatsApp: 'WhatsApp 客戶服務',
  back: '返回',
} as const;

/**
 * release, releasing, retry and released are the four faces of ReleaseCell. releasing is not drawn
 * as text: it only names the spinner for assistive technology, and the tests look it up by that
 * name.
 */
export const dispatcherDetailsTexts = {
  passengerTel: '乘客電話，按我撥號',
  takerName: '食神名稱',
  takerTel: '食神電話',
  takerPlate: '食神車牌',
  takerLicence: '食神的士證',
  release: '解冷靜期',
  retry: '重試',
  released: '成功解食神',
  releasing: '解冷靜期中',
  back: '返回',
} as const;

/**
 * The full width fills whatever holds the button: the whole row on the taker's page, one of two
 * columns on the poster's.
 */
const tallButton = { height: 80, width: '100%', fontSize: 22 } as const;
const note = { color: colours.white, fontSize: 18, px: 1.5, pt: 3, pb: 1 } as const;

/**
 * Shows the record the view model takes from the store, so a record has to be selected before this
 * page opens. The three buttons only call the view model, which picks the office number and writes
 * the enquiry.
 */
export function CarrierFailedOrderDetailsPage() {
  const viewModel = useAppConnector<CarrierFailedOrderDetailsViewModel>({
    build: (store) => new CarrierFailedOrderDetailsViewModel(store),
  });
  // A back gesture runs the same leave() as the "返回" button. Answering false keeps the default pop
  // from happening on top of it, which would leave twice.
  useWillPop(() => {
    viewModel.leave();
    return false;
  });
  return (
    <TitledPage title={failedOrderRecordTitle}>
      <Box sx={{ py: 1 }}>
        <FailedOrderRecordCard record={viewModel.record} addressFontSize={viewModel.addressFontSize} />
      </Box>
      <Typography sx={note}>{carrierDetailsTexts.officeNote}</Typography>
      <Box sx={{ px: 1.5 }}>
        <GradientButton
          label={carrierDetailsTexts.callOffice}
          onPress={() => viewModel.callOffice()}
          sx={tallButton}
        />
      </Box>
      <Typography sx={note}>{carrierDetailsTexts.pointsNote}</Typography>
      <Box sx={{ px: 1.5, display: 'grid', gap: 2, pb: 3 }}>
        <GradientButton
          label={carrierDetailsTexts.whatsApp}
          onPress={() => viewModel.sendEnquiry()}
          sx={tallButton}
        />
        <GradientButton label={carrierDetailsTexts.back} onPress={() => viewModel.leave()} sx={tallButton} />
      </Box>
    </TitledPage>
  );
}

/** A value over its caption; a tile with a tap calls the number it stands for. */
function InfoTile({
  value,
  caption,
  valueSize = 22,
  onTap,
}: {
  readonly value: string;
  readonly caption: string;
  /**
   * In pixels. The passenger's number is the one tile that overrides it, with 36.
   */
  readonly valueSize?: number;
  /**
   * Its presence alone decides whether the tile is a plain box or a button.
   */
  readonly onTap?: () => void;
}) {
  // Built once for both forms of the tile. minHeight keeps one line's room for an empty value, so
  // its caption does not slide up beside a filled neighbour, and overflowWrap lets a long value
  // break inside its column.
  const body = (
    <>
      <Typography
        sx={{ fontSize: valueSize, color: colours.white, overflowWrap: 'anywhere', minHeight: '1.2em' }}
      >
        {value}
      </Typography>
      <Typography sx={{ fontSize: 18, color: colours.mutedText }}>{caption}</Typography>
    </>
  );
  // minWidth 0 lets the tile shrink with its grid column instead of being held open by its
  // content.
  const look = {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'flex-start',
    p: 1,
    minWidth: 0,
  } as const;
  if (onTap === undefined) return <Box sx={look}>{body}</Box>;
  // A button centres its text by default, so textAlign brings a tappable tile back in line with
  // the plain ones.
  return (
    <ButtonBase onClick={onTap} sx={{ ...look, textAlign: 'left', borderRadius: 1 }}>
      {body}
    </ButtonBase>
  );
}

/**
 * The first half turns the square about the X axis, the second holds that turn and adds one about
 * Y. Both turns together look like the flat square at 0%, so the jump back at the end of a round
 * is not seen. At 1.2s a round, each half takes 0.6s.
 */
const squareSpin = keyframes`
  0% { transform: perspective(120px) rotateX(0deg) rotateY(0deg); }
  50% { transform: perspective(120px) rotateX(-180deg) rotateY(0deg); }
  100% { transform: perspective(120px) rotateX(-180deg) rotateY(-180deg); }
`;

/**
 * The right half of the poster's bottom row, chosen purely by releaseState. The cell keeps no
 * state of its own: a tap calls release(), and the change of state that follows brings the next
 * face.
 */
function ReleaseCell({ viewModel }: { readonly viewModel: DispatcherFailedOrderDetailsViewModel }) {
  switch (viewModel.releaseState) {
    // The spinner takes the button's place, so a second release cannot be tapped while one is
    // under way. The box has the button's height of 80, which keeps the row from jumping.
    case EDispatcherActionState.ReportOrderFailedConnecting:
      return (
        <Box sx={{ display: 'grid', placeItems: 'center', height: 80 }}>
          <Box
            role="progressbar"
            aria-label={dispatcherDetailsTexts.releasing}
            sx={{
              width: 40,
              height: 40,
              bgcolor: colours.amber,
              animation: `${squareSpin} 1.2s infinite ease-in-out`,
            }}
          />
        </Box>
      );
    // Retry repeats the same release() call; only the label differs from the first attempt.
    case EDispatcherActionState.ReportOrderFailedFailed:
      return (
        <GradientButton
          label={dispatcherDetailsTexts.retry}
          onPress={() => viewModel.release()}
          sx={tallButton}
        />
      );
    // A plain box without a press handler: once the release has succeeded, this page offers no way
    // to send it again.
    case EDispatcherActionState.ReportOrderFailedSuccess:
      return (
        <Box
          sx={{
            height: 60,
            display: 'grid',
            placeItems: 'center',
            bgcolor: colours.black,
            border: `2px solid ${colours.green}`,
            borderRadius: '8px',
          }}
        >
          <Typography sx={{ color: colours.white, fontSize: 20 }}>
            {dispatcherDetailsTexts.released}
          </Typography>
        </Box>
      );
    // Any other state lands here, including the one before a first attempt. The tests also expect
    // this button when the last result belongs to a different order.
    default:
      return (
        <GradientButton
          label={dispatcherDetailsTexts.release}
          onPress={() => viewModel.release()}
          sx={tallButton}
        />
      );
  }
}

/**
 * Two different people can be called from here, the passenger and the taker, so each tile passes
 * its own number to call(). Like the taker's page, it needs a record selected beforehand.
 */
export function DispatcherFailedOrderDetailsPage() {
  const viewModel = useAppConnector<DispatcherFailedOrderDetailsViewModel>({
    build: (store) => new DispatcherFailedOrderDetailsViewModel(store),
  });
  // Back gesture and "返回" button share leave() here too, with the default pop held off by false.
  useWillPop(() => {
    viewModel.leave();
    return false;
  });
  const { order } = viewModel.record;
  // The phone tile and the licence tile both dial taker.tel, since a licence number cannot be
  // dialled. The name and plate tiles get no onTap and stay plain.
  const taker = order.carrier;
  // Two equal columns. The passenger's row spreads this and overrides the columns with a single
  // one, and the bottom row overrides the spacing, so a change here reaches all four rows.
  const row = { display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1, px: 1, pt: 2 } as const;
  return (
    <TitledPage title={failedOrderRecordTitle}>
      <Box sx={{ py: 1 }}>
        <FailedOrderRecordCard record={viewModel.record} addressFontSize={viewModel.addressFontSize} />
      </Box>
      {/* A full number at this size needs more than half of a phone's width; the row's right half is free. */}
      <Box sx={{ ...row, gridTemplateColumns: '1fr' }}>
        <InfoTile
          value={order.passenger.tel}
          caption={dispatcherDetailsTexts.passengerTel}
          valueSize={36}
          onTap={() => viewModel.call(order.passenger.tel)}
        />
      </Box>
      <Box sx={row}>
        <InfoTile value={taker.name} caption={dispatcherDetailsTexts.takerName} />
        <InfoTile
          value={taker.tel}
          caption={dispatcherDetailsTexts.takerTel}
          onTap={() => viewModel.call(taker.tel)}
        />
      </Box>
      <Box sx={row}>
        <InfoTile value={taker.plate} caption={dispatcherDetailsTexts.takerPlate} />
        <InfoTile
          value={taker.licenceNumber}
          caption={dispatcherDetailsTexts.takerLicence}
          onTap={() => viewModel.call(taker.tel)}
        />
      </Box>
      <Box sx={{ ...row, pt: 4, pb: 3, alignItems: 'center', px: 1.5, gap: 2 }}>
        <GradientButton
          label={dispatcherDetailsTexts.back}
          onPress={() => viewModel.leave()}
          sx={tallButton}
        />
        <ReleaseCell viewModel={viewModel} />
      </Box>
    </TitledPage>
  );
}
