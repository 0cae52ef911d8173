// What later features may use of the sign-in road: the actions they react to and the records they read.
export { ActionDriverProfileUpdateSuccess } from './accountManagementActions';
export { accountState, initialAccountState } from './accountState';
export { ActionLoginDriverAccountSuccess } from './driverLoginActions';
export { ActionLeaveDriverNotice } from './loginAdsActions';
export { ActionMultipleLoginDetected, ActionReturnToLogin, multipleLoginRoute } from './logoutActions';
export { ActionRegisterTaxiType } from './registrationActions';
export { VersionCheckSuccess } from './versionActions';
export { appVersion, zeroAppVersion } from './versionState';
export { cannotOpenPageText, launchIfPossible, openWebLink } from './pages/launchLink';
export { showDriverLicenceRequiredDialog } from './driverLicenceDialog';
