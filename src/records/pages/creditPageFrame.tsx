// The frame of the credit and e-payment pages: the app's drawer page with its bar's buttons, or, outside
// the app's shell (a test, a preview), the page alone with those buttons above it.
import { usePageChrome, type DrawerPageProps } from '../../ui/pageChrome';
import { SnackBarArea } from '../../ui/snackBars';

export function CreditPageFrame({ title, actions, children }: DrawerPageProps) {
  const chrome = usePageChrome();
  if (chrome !== null)
    return (
      <chrome.DrawerPage title={title} actions={actions}>
        {children}
      </chrome.DrawerPage>
    );
  return (
    <SnackBarArea>
      {actions}
      {children}
    </SnackBarArea>
  );
}
