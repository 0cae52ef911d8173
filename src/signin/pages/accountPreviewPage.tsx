// "/driver/account/preview": what the app believes about the driver's account today, read-only, before
// he starts work: membership, today's plate and car type, or the invitation to submit his licence.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { DriverAccount } from '../../models/driverAccount';
import { licencePreviewFormLink, memberApplicationLink } from '../../models/outsideLinks';
import { useAppConnector } from '../../platform/store';
import { GradientButton } from '../../ui/gradientButton';
import { ActionLeaveAccountPreview, ActionOpenAccountDataPage } from '../accountPreviewActions';
import { launchIfPossible } from './launchLink';
import { carTypeTag } from './carTypeTag';
import { PlateCheckNotice } from './plateCheckNotice';
import { SigninPageFrame } from './signinPageFrame';
import { colours, sizes } from '../../ui/theme';
import type { AppStore } from '../../app/types';

export const accountPreviewTitle = '帳戶資料';
export const paidMemberText = '感謝您成為速駒會員，付費功能已開通';
export const notPaidMemberText = '未開通付費功能。如有查詢，請透過聯絡表格與我們溝通';
export const plateLabel = '今日車牌:';
/**
 * Shown in place of membership, plate and car tag while the driver record has no licence number.
 */
export const licenceInvitationText =
  '按此提交司機證作驗證身份之用。如已提交，請等候客戶服務人員驗證提交的資料。謝謝！';
export const continueLabel = '繼續';

/** Members with a delay below this many seconds have the paid features. */
const paidMemberDelayBelow = 8;

/**
 * The driver record reduced to what the page draws, plus the store that the tap handlers dispatch
 * to. The fields are readonly: a changed driver record reaches the page through a newly built
 * instance, not by altering this one.
 */
export class AccountPreviewViewModel {
  constructor(
    readonly store: AppStore,
    readonly plate: string,
    readonly isFiveSeat: boolean,
    readonly isHybrid: boolean,
    readonly licenceSubmitted: boolean,
    readonly isPaidMember: boolean,
  ) {}

  /**
   * Tests each car bit on its own, so features 0x6 give both isFiveSeat and isHybrid; picking one
   * is left to carTypeTag. With 0x0 both are false and the default tag applies. The delay is
   * compared strictly: 7 is a paid member, 8 is not.
   */
  static fromDriver(store: AppStore, driver: DriverAccount): AccountPreviewViewModel {
    return new AccountPreviewViewModel(
      store,
      driver.plate,
      (driver.carFeatures & 0x2) !== 0,
      (driver.carFeatures & 0x4) !== 0,
      driver.licenceNumber !== '',
      driver.memberDelay < paidMemberDelayBelow,
    );
  }

  /**
   * Handed to the connector as a bare function, so it has to name the class: with "this" in its
   * place the call would depend on how the connector invokes it.
   */
  static fromStore(store: AppStore): AccountPreviewViewModel {
    return AccountPreviewViewModel.fromDriver(store, store.state.account.driver);
  }

  /** The page follows the driver record of the moment: it redraws on every store change. */
  equals(): boolean {
    // A narrower comparison would have to cover the plate, both car flags, the licence and the
    // membership, or the page would keep an old value on screen.
    return false;
  }

  /**
   * Leaves the page by action alone: nothing here navigates, and the promise of the dispatch is
   * dropped because the page has no use for its result.
   */
  leave(): void {
    void this.store.dispatch(new ActionLeaveAccountPreview());
  }

  editAccount(): void {
    void this.store.dispatch(new ActionOpenAccountDataPage());
  }

  /**
   * A launcher that throws is caught and logged inside launchIfPossible, which then resolves to
   * false, so dropping the promise leaves no unhandled rejection. No mode is given, so the
   * launcher receives undefined for it.
   */
  openMemberApplication(): void {
    void launchIfPossible(this.store, memberApplicationLink);
  }

  openLicenceForm(): void {
    void launchIfPossible(this.store, licencePreviewFormLink, 'externalApplication');
  }
}

/**
 * Becomes a real button only when onTap is given. The paid-member box has none and stays a plain
 * box, which takes no focus and is not read out as something to press.
 */
function InfoBox({
  children,
  borderColor,
  background,
  onTap,
}: {
  readonly children: ReactNode;
  readonly borderColor: string;
  readonly background?: string;
  readonly onTap?: () => void;
}) {
  // Shared by both variants so that they look alike. Display, width and text alignment matter most
  // for ButtonBase, which would otherwise shrink to its content and centre it. The const assertion
  // keeps values such as 'border-box' as literal types, which sx asks for.
  const sx = {
    display: 'block',
    width: '100%',
    boxSizing: 'border-box',
    border: `2px solid ${borderColor}`,
    borderRadius: '8px',
    backgroundColor: background,
    p: 1.5,
    textAlign: 'left',
  } as const;
  if (onTap === undefined) return <Box sx={sx}>{children}</Box>;
  return (
    <ButtonBase onClick={onTap} sx={sx}>
      {children}
    </ButtonBase>
  );
}

/**
 * Hidden from screen readers because the button around it carries the label; currentColor lets it
 * take that button's colour.
 */
function EditIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M3 17.25V21h3.75L17.8 9.94l-3.75-3.75L3 17.25zm17.7-10.2a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z" />
    </svg>
  );
}

/**
 * The licence decides first: without one, membership, plate and car tag stay off the page whatever
 * the record says about them. The continue button and the plate notice stand outside that choice,
 * so the driver can go on in both cases.
 */
export function AccountPreviewPage() {
  const viewModel = useAppConnector<AccountPreviewViewModel>({
    build: AccountPreviewViewModel.fromStore,
  });
  // The view model fits the parameter of carTypeTag because it has both car flags. The tag is
  // worked out even when no licence is on record, but then it is not drawn.
  const tag = carTypeTag(viewModel);
  return (
    <SigninPageFrame title={accountPreviewTitle}>
      <Box sx={{ flex: 1, overflowY: 'auto', p: 2 }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
          {viewModel.licenceSubmitted ? (
            <>
              {viewModel.isPaidMember ? (
                <InfoBox borderColor={colours.amber}>
                  <Typography sx={{ color: colours.white, fontSize: sizes.bodyText }}>
                    {paidMemberText}
                  </Typography>
                </InfoBox>
              ) : (
                <InfoBox
                  borderColor={colours.cyan}
                  background={colours.navyPanel}
                  onTap={() => viewModel.openMemberApplication()}
                >
                  <Typography sx={{ color: colours.white, fontSize: sizes.smallText }}>
                    {notPaidMemberText}
                  </Typography>
                </InfoBox>
              )}
              <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1 }}>
                <Typography sx={{ fontSize: sizes.largeText, textAlign: 'right' }}>{plateLabel}</Typography>
                <Typography
                  sx={{ fontSize: sizes.largeText, color: colours.orange }}
                  data-testid="preview-plate"
                >
                  {viewModel.plate}
                </Typography>
                <IconButton
                  aria-label="修改帳戶資料"
                  onClick={() => viewModel.editAccount()}
                  sx={{ color: colours.white }}
                >
                  <EditIcon />
                </IconButton>
              </Box>
              <Box sx={{ display: 'flex', justifyContent: 'center' }}>
                <Typography
                  sx={{ fontSize: sizes.largeText, color: tag.color, backgroundColor: tag.background, px: 1 }}
                >
                  ({tag.text})
                </Typography>
              </Box>
            </>
          ) : (
            <InfoBox
              borderColor={colours.cyan}
              background={colours.navyPanel}
              onTap={() => viewModel.openLicenceForm()}
            >
              <Typography sx={{ color: colours.white, fontSize: sizes.smallText }}>
                {licenceInvitationText}
              </Typography>
            </InfoBox>
          )}
          <GradientButton
            label={continueLabel}
            textColor={colours.black}
            onPress={() => viewModel.leave()}
            sx={{ height: sizes.tallButtonHeight, width: '100%' }}
          />
          <PlateCheckNotice />
        </Box>
      </Box>
    </SigninPageFrame>
  );
}
