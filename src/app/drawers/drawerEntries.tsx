// Pieces both drawers share: an entry row, the version line and the debug-build console entry.
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { Logger } from '../../server/log';
import { formatAppVersion, type AppVersion } from '../../signin/versionState';
import { useStore } from '../../platform/store';
import { ActionOpenConsole } from '../navigation/navigationActions';

export function DrawerEntry({ title, onTap }: { readonly title: string; readonly onTap: () => void }) {
  return (
    <ListItemButton onClick={onTap}>
      <ListItemText primary={title} />
    </ListItemButton>
  );
}

/**
 * Returns the fixed label with the formatted version right after it, with no space between.
 */
export function versionLine(version: AppVersion): string {
  return `版本${formatAppVersion(version)}`;
}

/** "Console", in debug builds only. */
export function ConsoleEntry({ onDone }: { readonly onDone: () => void }) {
  // The hook is called before the debug check because React needs the same hooks on every render,
  // whichever way the flag stands.
  const store = useStore();
  if (!Logger.debugMode) return null;
  return (
    <DrawerEntry
      title="Console"
      onTap={() => {
        // The drawer is told to close before the console action goes out, and the dispatch is not
        // awaited.
        onDone();
        void store.dispatch(new ActionOpenConsole());
      }}
    />
  );
}
