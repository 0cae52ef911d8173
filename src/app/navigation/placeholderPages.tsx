// Stand-ins for pages that are not built yet. Each keeps the name of the page it stands for, so the route
// table reads the same before and after the real page arrives: its owner points the page's row in
// lazyPages.tsx at the real page's module and deletes the stand-in here.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useAppStore } from '../../platform/store';
import { sizes } from '../../ui/theme';
import { operationRoute } from '../routeHistory';
import { popRoute, replaceAllRoutes } from './navigationOperations';

/** What a driver reads on a page that is still to come. */
export const comingSoonText = '此功能即將推出';
export const backLabel = '返回';

/** A stand-in under the name of the page it stands for; every page of the route table is built today. */
export function placeholderPage(pageName: string) {
  function Placeholder() {
    return <PlaceholderBody pageName={pageName} />;
  }
  Placeholder.displayName = pageName;
  return Placeholder;
}

function PlaceholderBody({ pageName }: { readonly pageName: string }) {
  const store = useAppStore();
  // Such a page is opened above another one; should it be alone (a reload), the way back is the
  // Operation page.
  const goBack = () =>
    store.state.route.length > 1 ? popRoute(store) : replaceAllRoutes(store, operationRoute);
  return (
    <Box
      data-placeholder-page={pageName}
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 3,
        p: 2,
      }}
    >
      <Typography sx={{ fontSize: sizes.bodyText }}>{comingSoonText}</Typography>
      <Button variant="contained" onClick={goBack} sx={{ minWidth: 120, minHeight: sizes.touchTarget }}>
        {backLabel}
      </Button>
    </Box>
  );
}
