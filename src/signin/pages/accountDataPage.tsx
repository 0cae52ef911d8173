// "/driver/account": the driver edits his name, plate, taxi type and licence number and uploads them;
// the reply, not the form, becomes his record. Deleting the account starts here too.
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import { hybridRegistrationFormLink } from '../../models/outsideLinks';
import { TaxiTypeEnum } from '../../models/taxiType';
import { useWillPop } from '../../platform/navigation';
import { useAppConnector } from '../../platform/store';
import { GradientButton } from '../../ui/gradientButton';
import { LabeledTextField } from '../../ui/labeledTextField';
import { ActionOpenAccountDeletion } from '../accountDeletionActions';
import { profileUpload } from '../accountManagement';
import { ActionDriverProfileUpdateReset, ActionLeaveAccountDataPage } from '../accountManagementActions';
import { EAccountManagementStatus } from '../accountManagementState';
import { validateDriverName, validateLicenceNumber, validatePlate } from '../accountValidators';
import { carTypeTag } from './carTypeTag';
import { launchIfPossible } from './launchLink';
import { PulsingBalls } from './loadingIndicators';
import { PlateCheckNotice } from './plateCheckNotice';
import { PageColumn, SigninPageFrame } from './signinPageFrame';
import { colours, sizes } from '../../ui/theme';
import type { AppStore } from '../../app/types';

/**
 * The texts are exported so that the tests find fields and buttons by the same labels that the
 * page shows.
 */
export const accountDataTitle = '帳戶資料';
export const nameFieldLabel = '司機名稱';
export const nameFieldHint = '請輸入方便乘客稱呼的名字';
export const plateFieldLabel = '車牌';
export const hybridRegistrationLabel = '登記混能/5人車';
export const licenceFieldLabel = '司機證號碼';
export const licenceFieldHint = '不用輸入字母';
/**
 * Drawn in front of the field and never part of the form's licence number. A number typed with its
 * letter, such as "T12345", fails the validation.
 */
export const licencePrefix = 'T-';
export const uploadLabel = '上傳修改';
export const connectingText = '連接中';
export const uploadFailedText = '發出錯誤';
export const retryLabel = '重試';
export const uploadSucceededText = '成功修改';
export const resetLabel = '重置';
export const deleteAccountLabel = '刪除帳號';

/** The drop-down's entries, in order; `UNKNOWN` has none, so a record of that type starts unselected. */
export const taxiTypeChoices: ReadonlyArray<readonly [TaxiTypeEnum, string, string]> = [
  [TaxiTypeEnum.URBAN, '紅的', colours.red],
  [TaxiTypeEnum.NT, '綠的', colours.green],
  [TaxiTypeEnum.LANTAU, '藍的', colours.blue],
];

/** What the page edits; copied once from the driver record when the page opens. */
export interface AccountDataPageState {
  readonly name: string;
  /**
   * Kept as typed, with blanks and small letters. The upload tidies it, so " ab 1234 " stays in
   * the field while "AB1234" is sent.
   */
  readonly plate: string;
  /**
   * Can be `UNKNOWN` when the record was, and stays so until the driver picks an entry.
   */
  readonly taxiType: TaxiTypeEnum;
  readonly licenceNumber: string;
}

/**
 * Carries what the page shows from the store but does not let the driver edit, plus the actions
 * behind the buttons. The edited values live in the component's form and are passed in for an
 * upload.
 */
export class AccountDataPageViewModel {
  constructor(
    readonly store: AppStore,
    readonly isFiveSeat: boolean,
    readonly isHybrid: boolean,
    readonly status: EAccountManagementStatus,
    readonly tel: string,
  ) {}

  /**
   * Handed to the connector as a bare function, so it names the class and does not use `this`. The
   * two flags are separate bits of the car features: 0x4 gives hybrid only, 0x6 gives both.
   */
  static fromStore(store: AppStore): AccountDataPageViewModel {
    const { driver, accountManagementState } = store.state.account;
    return new AccountDataPageViewModel(
      store,
      (driver.carFeatures & 0x2) !== 0,
      (driver.carFeatures & 0x4) !== 0,
      accountManagementState.status,
      driver.tel,
    );
  }

  /**
   * Compares the values taken from the store that the page displays. Name, plate, taxi type and
   * licence number are left out because the form has its own copy; a new displayed value has to be
   * added here as well.
   */
  equals(other: AccountDataPageViewModel): boolean {
    return (
      other.isFiveSeat === this.isFiveSeat &&
      other.isHybrid === this.isHybrid &&
      other.status === this.status &&
      other.tel === this.tel
    );
  }

  /**
   * `profileUpload` checks the form and gives null when a field is invalid. Nothing is dispatched
   * then, and the field's own error text tells the driver why. The outcome of a valid upload comes
   * back through `status`, not from this call.
   */
  upload(form: AccountDataPageState): void {
    const upload = profileUpload(form);
    if (upload !== null) void this.store.dispatch(upload);
  }

  /**
   * Touches the upload status only. The form is component state, so the driver's edits survive
   * both "重試" and "重置".
   */
  reset(): void {
    void this.store.dispatch(new ActionDriverProfileUpdateReset());
  }

  openHybridRegistration(): void {
    void launchIfPossible(this.store, hybridRegistrationFormLink);
  }

  openDeletion(): void {
    void this.store.dispatch(new ActionOpenAccountDeletion());
  }

  leave(): void {
    void this.store.dispatch(new ActionLeaveAccountDataPage());
  }
}

/**
 * Reads the store directly because the view model does not carry these fields. The values are
 * copied unchanged, an `UNKNOWN` taxi type included.
 */
function formFromRecord(store: AppStore): AccountDataPageState {
  const { driver } = store.state.account;
  return {
    name: driver.name,
    plate: driver.plate,
    taxiType: driver.taxiType,
    licenceNumber: driver.licenceNumber,
  };
}

const fieldText = { fontSize: sizes.largeText } as const;

/**
 * Shows one of four contents for the upload status. Only standby offers the upload button, so a
 * second upload cannot be started from here while one is running or before its result is
 * acknowledged. A new status needs a case of its own.
 */
function UploadRow({
  viewModel,
  onUpload,
}: {
  readonly viewModel: AccountDataPageViewModel;
  readonly onUpload: () => void;
}) {
  // Shared frame of the three states after a press. Its minimum height keeps the row from
  // shrinking to the height of its text.
  const row = (children: ReactNode) => (
    <Box
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 2, minHeight: 52 }}
    >
      {children}
    </Box>
  );
  switch (viewModel.status) {
    case EAccountManagementStatus.STANDBY:
      return <GradientButton label={uploadLabel} onPress={onUpload} sx={{ height: sizes.buttonHeight }} />;
    case EAccountManagementStatus.CONNECTING:
      return row(
        <>
          <PulsingBalls label={connectingText} />
          <Typography sx={fieldText}>{connectingText}</Typography>
        </>,
      );
    // The retry button does not send again. It resets to standby, where the driver can correct the
    // form and press upload himself.
    case EAccountManagementStatus.FAIL:
      return row(
        <>
          <Typography sx={{ ...fieldText, color: colours.red }}>{uploadFailedText}</Typography>
          <GradientButton
            label={retryLabel}
            onPress={() => viewModel.reset()}
            sx={{ height: sizes.buttonHeight, px: 3 }}
          />
        </>,
      );
    // Stays until the driver presses reset; nothing here returns to standby by itself.
    case EAccountManagementStatus.SUCCESS:
      return row(
        <>
          <Typography sx={{ ...fieldText, color: colours.lightGreen }}>{uploadSucceededText}</Typography>
          <GradientButton
            label={resetLabel}
            onPress={() => viewModel.reset()}
            sx={{ height: sizes.buttonHeight, px: 3 }}
          />
        </>,
      );
  }
}

/**
 * Combines two sources: the telephone number, tag and upload status follow the store, while the
 * editable fields follow the local form. Validation runs on each render, so an error appears as
 * soon as the text becomes invalid.
 */
export function AccountDataPage() {
  const viewModel = useAppConnector<AccountDataPageViewModel>({
    build: AccountDataPageViewModel.fromStore,
  });
  // The initialiser runs on the first render only. If the record changes while the page is open,
  // for instance to another name, the text already in the form stays.
  const [form, setForm] = useState<AccountDataPageState>(() => formFromRecord(viewModel.store));
  // Merges into the latest form and not the one of this render, so two edits handled together do
  // not overwrite each other.
  const edit = (changes: Partial<AccountDataPageState>) => setForm((current) => ({ ...current, ...changes }));
  // The back key leaves for the Operation page by an action, never by popping this page.
  useWillPop(() => {
    viewModel.leave();
    // False keeps the page in place; the action above does the leaving.
    return false;
  });
  // Built from the recorded car features and not from the form, so it changes only when the
  // store's record does.
  const tag = carTypeTag(viewModel);
  // The select needs a value that matches one of its entries. For `UNKNOWN` it gets an empty
  // string and shows no choice, while the form keeps `UNKNOWN` and an upload still sends that
  // type.
  const selected = taxiTypeChoices.some(([value]) => value === form.taxiType) ? form.taxiType : '';

  return (
    <SigninPageFrame title={accountDataTitle} drawer>
      <PageColumn>
        <PlateCheckNotice />
        <LabeledTextField
          label={nameFieldLabel}
          value={form.name}
          hint={nameFieldHint}
          textStyle={fieldText}
          errorText={validateDriverName(form.name)}
          onChanged={(name) => edit({ name })}
        />
        <Typography sx={fieldText} data-testid="account-tel">
          {viewModel.tel}
        </Typography>
        <LabeledTextField
          label={plateFieldLabel}
          value={form.plate}
          textStyle={fieldText}
          errorText={validatePlate(form.plate)}
          onChanged={(plate) => edit({ plate })}
        />
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 2 }}>
          <Typography sx={{ ...fieldText, color: tag.color, backgroundColor: tag.background, px: 1 }}>
            {tag.text}
          </Typography>
          <GradientButton
            label={hybridRegistrationLabel}
            onPress={() => viewModel.openHybridRegistration()}
            sx={{ height: sizes.buttonHeight, px: 2 }}
          />
        </Box>
        <Select
          value={selected}
          displayEmpty
          inputProps={{ 'aria-label': '的士類別' }}
          onChange={(event) => {
            // Turns the select's value back into a taxi type. A value that matches none is ignored
            // and the earlier choice stands.
            const taxiType = TaxiTypeEnum.fromName(event.target.value);
            if (taxiType !== undefined) edit({ taxiType });
          }}
          sx={fieldText}
        >
          {taxiTypeChoices.map(([value, label, color]) => (
            <MenuItem key={value} value={value} sx={{ ...fieldText, color }}>
              {label}
            </MenuItem>
          ))}
        </Select>
        <LabeledTextField
          label={licenceFieldLabel}
          value={form.licenceNumber}
          hint={licenceFieldHint}
          keyboardType="number"
          prefix={licencePrefix}
          prefixStyle={{ ...fieldText, color: colours.orange }}
          textStyle={fieldText}
          errorText={validateLicenceNumber(form.licenceNumber)}
          onChanged={(licenceNumber) => edit({ licenceNumber })}
        />
        <UploadRow viewModel={viewModel} onUpload={() => viewModel.upload(form)} />
        <GradientButton
          label={deleteAccountLabel}
          textColor={colours.red}
          onPress={() => viewModel.openDeletion()}
          sx={{ height: sizes.buttonHeight }}
        />
      </PageColumn>
    </SigninPageFrame>
  );
}
