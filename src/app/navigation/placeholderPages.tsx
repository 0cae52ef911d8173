// Stand-ins for pages that are not built yet. Each keeps the name of the page it stands for, so the route
// table reads the same before and after the real page arrives: its owner imports the real page in place
// of the stand-in in routeTable.tsx and deletes the stand-in here.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

function placeholderPage(pageName: string) {
  function Placeholder() {
    return <PlaceholderBody pageName={pageName} />;
  }
  Placeholder.displayName = pageName;
  return Placeholder;
}

function PlaceholderBody({ pageName }: { readonly pageName: string }) {
  return (
    <Box data-placeholder-page={pageName} sx={{ p: 2 }}>
      <Typography variant="subtitle1">{pageName}</Typography>
      <Typography variant="body2" color="text.secondary">
        (not built yet)
      </Typography>
    </Box>
  );
}

// Order board and order posting.
export const OrderListCustomizePage = placeholderPage('OrderListCustomizePage');
export const FareCalculatorPage = placeholderPage('FareCalculatorPage');

// Records, credit and back-office.
export const AccountTransactionListPage = placeholderPage('AccountTransactionListPage');
export const DiamondManagementPage = placeholderPage('DiamondManagementPage');
export const EPaymentSettingsPage = placeholderPage('EPaymentSettingsPage');
export const CarrierFailedOrderDetailsPage = placeholderPage('CarrierFailedOrderDetailsPage');
export const DispatcherFailedOrderDetailsPage = placeholderPage('DispatcherFailedOrderDetailsPage');
export const FailedOrderRecordPage = placeholderPage('FailedOrderRecordPage');
