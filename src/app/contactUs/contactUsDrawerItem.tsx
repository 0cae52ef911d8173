// The drawer's way to the contact-us page.
import { useStore } from '../../platform/store';
import { DrawerEntry } from '../drawers/drawerEntries';
import { ActionNavigateContactUsPage } from './contactUsActions';

export function ContactUsDrawerItem({ onDone }: { readonly onDone?: () => void }) {
  const store = useStore();
  return (
    <DrawerEntry
      title="聯絡我們"
      onTap={() => {
        // Runs before the dispatch, so the caller's own work is done before the page is asked for;
        // skipped when no callback was given.
        onDone?.();
        void store.dispatch(new ActionNavigateContactUsPage());
      }}
    />
  );
}
