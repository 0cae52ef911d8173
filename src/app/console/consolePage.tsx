// The developer console (debug builds): the in-memory log coloured by level, the whole state as indented
// JSON (tap to copy), and one health check.
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import { encodeJsonText, JsonEncodeError } from '../../models/jsonText';
import { pickOrderStateToJson } from '../../orderboard/pickOrderState';
import { useWillPop } from '../../platform/navigation';
import { useAppConnector } from '../../platform/store';
import { errorText, Logger, LogLevel, logMessage, type LogEntry } from '../../server/log';
import { formatAppVersion, type AppVersion } from '../../signin/versionState';
import { SnackBarArea, useSnackBar } from '../../ui/snackBars';
import { appStateToJson, type AppState } from '../appState';
import { navigatorKey } from '../navigation/navigatorKey';
import { ActionLeaveConsole } from './consoleActions';
import { colours } from '../../ui/theme';
import type { AppStore } from '../types';

/** Rebuilt on every store change, so new log lines show up as they come. */
export class ConsoleViewModel {
  constructor(
    readonly store: AppStore,
    readonly appVersion: AppVersion,
  ) {}

  static fromStore(store: AppStore): ConsoleViewModel {
    return new ConsoleViewModel(store, store.state.version.appVersion);
  }

  equals(): boolean {
    return false;
  }

  copy(text: string): Promise<void> {
    return this.store.platform.clipboard.setText(text);
  }

  leave(): void {
    void this.store.dispatch(new ActionLeaveConsole());
  }
}

export const consoleTabs = ['Log', 'State', 'Health'] as const;

export const stateFailureText = 'Fail to convert state';

/** The whole state as JSON indented by two spaces; null (after logging why) when it cannot be encoded. */
export function consoleStateText(state: AppState): string | null {
  try {
    return encodeJsonText(appStateToJson(state), 2);
  } catch (error) {
    if (error instanceof JsonEncodeError) {
      logMessage(`${stateFailureText}. Cause:${error.message} Partial:${error.partial}`, LogLevel.ERROR);
    } else {
      logMessage(`${stateFailureText} ${errorText(error)}`, LogLevel.ERROR);
    }
    return null;
  }
}

/** Whether the pick-order state converts to JSON; a failure goes to the debug output only. */
export function checkPickOrderSerializable(state: AppState): boolean {
  try {
    encodeJsonText(pickOrderStateToJson(state.operation.pickOrder));
    return true;
  } catch (error) {
    Logger.print(`state.operation.pickOrder: ${errorText(error)}`);
    return false;
  }
}

const levelColours: Record<LogLevel, string> = {
  ERROR: colours.logError,
  WARNING: colours.logWarning,
  INFO: colours.logInfo,
  DEBUG: colours.logDebug,
};

/** What the rows of one build of the page are made from. */
export interface ConsoleContext {
  readonly viewModel: ConsoleViewModel;
  /** One flag per tab of `consoleTabs`; exactly one is set. */
  readonly selected: readonly boolean[];
  readonly select: (index: number) => void;
  /** The log as it stood when the page was built, newest first. */
  readonly logEntries: readonly LogEntry[];
  /** The state's JSON text when the State tab is selected (null when it could not be encoded). */
  readonly stateText: string | null;
  readonly copyState: (text: string) => void;
}

/** The control of one row of the console's list, or nothing after the last row. */
export function consoleItemBuilder(context: ConsoleContext, index: number): ReactNode | null {
  if (index === 0) return <TabRow selected={context.selected} select={context.select} />;
  const tab = consoleTabs[context.selected.indexOf(true)];
  if (tab === 'Log') {
    const entry = context.logEntries[index - 1];
    if (!entry) return null;
    return (
      <Typography variant="body2" sx={{ color: levelColours[entry.level], wordBreak: 'break-word' }}>
        {entry.message}
      </Typography>
    );
  }
  if (index > 1) return null;
  if (tab === 'State') {
    const text = context.stateText;
    if (text === null) return <Typography>{stateFailureText}</Typography>;
    return (
      <Typography
        component="pre"
        variant="body2"
        onClick={() => context.copyState(text)}
        sx={{
          fontFamily: 'monospace',
          whiteSpace: 'pre-wrap',
          wordBreak: 'break-word',
          cursor: 'pointer',
          m: 0,
        }}
      >
        {text}
      </Typography>
    );
  }
  const healthy = checkPickOrderSerializable(context.viewModel.store.state);
  return <Typography sx={{ color: healthy ? colours.green : colours.red }}>PickOrder</Typography>;
}

function TabRow({
  selected,
  select,
}: {
  readonly selected: readonly boolean[];
  readonly select: (i: number) => void;
}) {
  return (
    <ToggleButtonGroup exclusive size="small" value={selected.indexOf(true)} sx={{ my: 1 }}>
      {consoleTabs.map((label, i) => (
        <ToggleButton key={label} value={i} selected={selected[i]} onClick={() => select(i)}>
          {label}
        </ToggleButton>
      ))}
    </ToggleButtonGroup>
  );
}

function BackArrow() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
    </svg>
  );
}

export function ConsolePage() {
  return (
    <SnackBarArea>
      <ConsoleBody />
    </SnackBarArea>
  );
}

function ConsoleBody() {
  const showSnackBar = useSnackBar();
  const viewModel = useAppConnector<ConsoleViewModel>({ build: ConsoleViewModel.fromStore });
  const [selected, setSelected] = useState<readonly boolean[]>([true, false, false]);
  useWillPop(() => {
    viewModel.leave();
    return true;
  });

  const context: ConsoleContext = {
    viewModel,
    selected,
    select: (index) => setSelected(consoleTabs.map((_, i) => i === index)),
    logEntries: [...Logger.logEntries],
    stateText: selected[1] ? consoleStateText(viewModel.store.state) : null,
    copyState: (text) => {
      viewModel.copy(text).then(
        () => showSnackBar('Copied'),
        (error: unknown) =>
          logMessage(`[Console] Unable to copy the state: ${errorText(error)}`, LogLevel.ERROR),
      );
    },
  };
  const rows: ReactNode[] = [];
  for (let index = 0; ; index++) {
    const item = consoleItemBuilder(context, index);
    if (item === null) break;
    rows.push(<Box key={index}>{item}</Box>);
  }

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppBar position="static" enableColorOnDark>
        <Toolbar>
          <IconButton
            edge="start"
            color="inherit"
            aria-label="返回"
            onClick={() => void navigatorKey.currentState?.maybePop()}
          >
            <BackArrow />
          </IconButton>
          <Typography variant="h6">{`Console ${formatAppVersion(viewModel.appVersion)}`}</Typography>
        </Toolbar>
      </AppBar>
      <Box data-testid="console-rows" sx={{ flex: 1, overflowY: 'auto', px: 1 }}>
        {rows}
      </Box>
    </Box>
  );
}
