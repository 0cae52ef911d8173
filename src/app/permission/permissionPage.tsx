// "/permission": the phone permissions the app uses, each with its switch, the system's settings page,
// and the way on to the account preview once location and the microphone are open.
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import Switch from '@mui/material/Switch';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useEffect, useState, type ReactNode } from 'react';
import { EGPSStatus } from '../../device/locationState';
import { ActionLocationPermissionDenied } from '../../device/locationActions';
import { ActionUnregisterPushNotification } from '../../events/pushActions';
import { useWillPop } from '../../platform/navigation';
import { useAppConnector } from '../../platform/store';
import { ActionOpenAccountPreview } from '../../signin/accountPreviewActions';
import { GradientButton } from '../../ui/gradientButton';
import { useLogoutFlow } from '../../signin/pages/logoutDialogs';
import {
  checkLocationPermissionRow,
  checkMicrophonePermissionRow,
  checkPushPermissionRow,
  checkSpeechInputAvailable,
  openAppSettings,
  PermissionPageViewModel,
  requestLocationPermissionRow,
  requestMicrophonePermissionRow,
  requestPushPermissionRow,
} from './permissionChecks';
import { colours } from '../../ui/theme';
import { useMessageDialog, type DialogMessage } from '../../signin/pages/messageDialog';

/**
 * The answers gathered for one build of the page. They arrive separately and in no fixed order, so
 * each is optional.
 */
interface CheckResults {
  /** The view model the checks ran for; results of an older build are not shown. */
  readonly viewModel: PermissionPageViewModel;
  /**
   * Undefined means the check is still running and false that it answered no. The rows depend on
   * the difference: the first shows an indicator, the second a switch or a text.
   */
  readonly location?: boolean;
  readonly push?: boolean;
  readonly microphone?: boolean;
  readonly speechInput?: boolean;
}

/** Where no settings page can be opened (a browser): how to reach the site's permissions instead. */
export const siteSettingsDialog: DialogMessage = {
  title: '請到瀏覽器的網站設定開放權限',
  content: '按網址列旁的圖示打開網站設定，允許此網站使用位置及咪高峰，然後返回此頁。',
};

/** The microphone row where the platform has no speech input: nothing to open. */
export const noSpeechInputText = '此裝置不支援語音輸入';

const openedColor = colours.green;

/** The checks of rows 0 to 2, started again on every build of the page. */
function useRowChecks(viewModel: PermissionPageViewModel): CheckResults {
  const [results, setResults] = useState<CheckResults>({ viewModel });
  // Runs once for each view model object. The checks may dispatch, which can produce a new view
  // model and so another round; this ends because they dispatch only on a disagreement.
  useEffect(() => {
    // Belongs to this round alone. The cleanup turns it off, so answers arriving after a rebuild
    // or after the page has gone are dropped.
    let current = true;
    // Clears the previous answers, which puts the rows back to their indicators until the new
    // round reports.
    setResults({ viewModel });
    // Makes the receiver for one answer. It merges into the latest results instead of replacing
    // them, because four checks finish independently, and it ignores the answer if the results
    // belong to another view model.
    const keep = (key: 'location' | 'push' | 'microphone' | 'speechInput') => (value: boolean) => {
      if (current)
        setResults((previous) =>
          previous.viewModel === viewModel ? { ...previous, [key]: value } : previous,
        );
    };
    // The four checks start together, so a slow one holds up only the rows that need it. Each
    // turns a failed platform call into false, so its indicator does not stay on after an error.
    void checkLocationPermissionRow(viewModel).then(keep('location'));
    void checkPushPermissionRow(viewModel).then(keep('push'));
    void checkMicrophonePermissionRow(viewModel).then(keep('microphone'));
    void checkSpeechInputAvailable(viewModel).then(keep('speechInput'));
    return () => {
      current = false;
    };
  }, [viewModel]);
  // The effect runs after rendering, so the first render with a new view model still finds the old
  // results in the state. Returning an empty set hides them for that render.
  return results.viewModel === viewModel ? results : { viewModel };
}

function Opened() {
  return <Typography sx={{ color: openedColor, fontWeight: 'bold' }}>已開放</Typography>;
}

function Checking() {
  return <CircularProgress size={24} aria-label="檢查中" />;
}

/**
 * The position comes entirely from `checked`. A tap only reports the wish, and the switch moves
 * when the store and the checks have caught up, so a refused request leaves it off.
 */
function PermissionSwitch({
  label,
  checked,
  onChange,
}: {
  label: string;
  checked: boolean;
  onChange: (on: boolean) => void;
}) {
  return (
    <Switch
      checked={checked}
      onChange={(_event, on) => onChange(on)}
      slotProps={{ input: { 'aria-label': label } }}
    />
  );
}

/**
 * The right padding keeps the explanation clear of the control, which Material UI places over the
 * end of the item.
 */
function PermissionRow({
  title,
  explanation,
  control,
}: {
  title: string;
  explanation: string;
  control: ReactNode;
}) {
  return (
    <ListItem secondaryAction={control} sx={{ pr: 12 }}>
      <ListItemText primary={title} secondary={explanation} />
    </ListItem>
  );
}

/**
 * Every row combines two sources: what the phone answered in this round and what the store holds.
 * Taps go to the store or to a request function, and the page changes through the rebuild that
 * follows, not through state of its own.
 */
export function PermissionPage() {
  const viewModel = useAppConnector<PermissionPageViewModel>({
    build: (store) => new PermissionPageViewModel(store),
  });
  const checks = useRowChecks(viewModel);
  const { askToLogout, dialogs } = useLogoutFlow();
  const { show: showDialog, dialog: settingsDialog } = useMessageDialog();
  // The back key never leaves this page: it offers the log-out instead.
  useWillPop(() => {
    askToLogout();
    return false;
  });
  const { store } = viewModel;

  // Shows "opened" only when the phone and the store agree. If the phone has the permission but
  // the store has not yet taken the grant, an unchecked switch appears until the rebuild.
  const locationControl =
    checks.location === undefined ? (
      <Checking />
    ) : checks.location && viewModel.gpsStatus === EGPSStatus.PERMISSION_SUCCESS ? (
      <Opened />
    ) : (
      <PermissionSwitch
        label="讀取手機 GPS 定位"
        checked={false}
        onChange={(on) =>
          on
            ? void requestLocationPermissionRow(viewModel)
            : void store.dispatch(new ActionLocationPermissionDenied())
        }
      />
    );

  // The push check never dispatches, so the two sources may stay apart: with the phone authorised
  // and the stored permission false, the switch is off, and turning it on registers. Turning it
  // off changes only the store, not the phone's permission.
  const pushControl =
    checks.push === undefined ? (
      <Checking />
    ) : (
      <PermissionSwitch
        label="接收系統推送訊息"
        checked={checks.push && viewModel.pushPermission}
        onChange={(on) =>
          on
            ? void requestPushPermissionRow(viewModel)
            : void store.dispatch(new ActionUnregisterPushNotification())
        }
      />
    );

  // Waits for two answers, because a missing permission alone does not tell whether to offer a
  // switch or the text. The held permission is tested first, so it shows as opened whatever the
  // speech input check said.
  const microphoneControl =
    checks.microphone === undefined || checks.speechInput === undefined ? (
      <Checking />
    ) : checks.microphone && viewModel.microphonePermission ? (
      <Opened />
    ) : !checks.speechInput ? (
      <Typography sx={{ color: 'text.secondary', maxWidth: 88, textAlign: 'right', fontSize: 14 }}>
        {noSpeechInputText}
      </Typography>
    ) : (
      <PermissionSwitch
        label="存取手機的咪高峰"
        checked={false}
        onChange={(on) => {
          if (on) void requestMicrophonePermissionRow(viewModel);
        }}
      />
    );
  // An unanswered check counts as speech input being available, so the driver is not let through
  // early. With location open and no microphone, the button stays closed while the answer is
  // undefined and opens only once it is false.
  const canContinue = viewModel.canContinue(checks.speechInput !== false);
  const openSettings = () =>
    void openAppSettings(viewModel).then((opened) => {
      // Nothing is shown on success, as the system's own page has then been opened.
      if (!opened) showDialog(siteSettingsDialog);
    });

  // A null `onPress` is what disables the continue button. The log-out and settings dialogs are
  // rendered beside the list, so they appear whichever row or key asked for them.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppBar position="static">
        <Toolbar>
          <Typography variant="h6" component="h1">
            權限設定
          </Typography>
        </Toolbar>
      </AppBar>
      <List sx={{ flex: 1, overflowY: 'auto' }}>
        <PermissionRow
          title="讀取手機 GPS 定位"
          explanation="我們使用手機定位計算訂單分區及通知乘客車輛位置"
          control={locationControl}
        />
        <PermissionRow
          title="接收系統推送訊息"
          explanation="我們使用推送訊息通知您接貨司機已接下您的訂單"
          control={pushControl}
        />
        <PermissionRow
          title="存取手機的咪高峰"
          explanation="司機出貨時可以使用語音輸入訂單資料"
          control={microphoneControl}
        />
        <PermissionRow
          title="到設定頁手動開放權限"
          explanation="如司機多次拒絕權限，需自行到設定頁開放權限"
          control={<GradientButton label="設定頁" onPress={openSettings} />}
        />
        <ListItem sx={{ px: 2, py: 1 }}>
          <GradientButton
            label={canContinue ? '繼續登入' : '請先開放權限'}
            onPress={canContinue ? () => void store.dispatch(new ActionOpenAccountPreview()) : null}
            sx={{ width: '100%' }}
          />
        </ListItem>
      </List>
      {dialogs}
      {settingsDialog}
    </Box>
  );
}
