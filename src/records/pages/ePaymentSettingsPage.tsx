// "/driver/epayment/management", "電子支付功能設定": the Octopus linkage's two calls. The page keeps no
// linkage state of its own; the binding itself is completed on the page the request's link opens.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { AppStore } from '../../app/types';
import { useAppConnector } from '../../platform/store';
import { assetUrl } from '../../ui/assetUrl';
import { GradientButton } from '../../ui/gradientButton';
import { colours } from '../../ui/theme';
import { CreditPageFrame } from './creditPageFrame';
import { ThunkOctopusEnquiryLinkage, ThunkOctopusRequestLinkage } from '../ePaymentLinkage';

export const ePaymentSettingsPageTitle = '電子支付功能設定';
/**
 * A relative path; assetUrl turns it into the image's address when the page renders.
 */
export const octopusLogoImage = 'images/external/octopus/octopus_logo_small.png';
export const octopusCollectionLabel = '八達通收款:';
/**
 * A constant, not a reading of the binding, so it is the same before and after either call.
 */
export const octopusStatusText = '未開啓';
export const enquireLinkageLabel = '檢查綁定';
export const requestLinkageLabel = '綁定八達通';

/**
 * Stands between the buttons and the store: the page calls its methods and does not dispatch
 * anything itself.
 */
export class EPaymentSettingsViewModel {
  constructor(readonly store: AppStore) {}

  /** Nothing on the page comes from the state. */
  equals(): boolean {
    // The answer is fixed, so an instance does not even equal itself, and a field added to the
    // class would not be compared.
    return false;
  }

  /**
   * The promise is dropped on purpose with void: the page neither waits for the enquiry nor shows
   * its outcome. There is no busy guard, so two quick taps dispatch two thunks.
   */
  enquire(): void {
    void this.store.dispatch(new ThunkOctopusEnquiryLinkage());
  }

  /**
   * Same pattern as enquire(). The link in the reply is not handed back here, so opening it is not
   * the page's work.
   */
  requestLinkage(): void {
    void this.store.dispatch(new ThunkOctopusRequestLinkage());
  }
}

export function EPaymentSettingsPage() {
  // The view model gets its store from the connector, so the page must be rendered inside a
  // StoreProvider, as its test does.
  const viewModel = useAppConnector<EPaymentSettingsViewModel>({
    build: (store) => new EPaymentSettingsViewModel(store),
  });
  const body = (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 3 }}>
      <Box sx={{ bgcolor: colours.white, height: 100, display: 'grid', placeItems: 'center' }}>
        <img src={assetUrl(octopusLogoImage)} alt="八達通" style={{ maxHeight: 96 }} />
      </Box>
      <Box sx={{ display: 'flex' }}>
        <Typography sx={{ flex: 1, fontSize: 24, textAlign: 'right' }}>{octopusCollectionLabel}</Typography>
        <Typography data-octopus-status sx={{ flex: 1, fontSize: 24, color: colours.red }}>
          {octopusStatusText}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-evenly' }}>
        <GradientButton
          label={enquireLinkageLabel}
          textColor={colours.black}
          onPress={() => viewModel.enquire()}
          sx={{ minWidth: 140, height: 52 }}
        />
        <GradientButton
          label={requestLinkageLabel}
          textColor={colours.black}
          onPress={() => viewModel.requestLinkage()}
          sx={{ minWidth: 140, height: 52 }}
        />
      </Box>
    </Box>
  );
  return <CreditPageFrame title={ePaymentSettingsPageTitle}>{body}</CreditPageFrame>;
}
