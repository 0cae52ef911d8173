// The two app-bar buttons of the credit pages: the product site's information page, and an enquiry to
// customer service by WhatsApp after the driver confirms it. Links the phone cannot open are ignored.
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import SvgIcon from '@mui/material/SvgIcon';
import { useState } from 'react';
import { customerServiceWhatsAppNumber, productSiteOrigin } from '../../models/outsideLinks';
import type { LinkLauncher } from '../../platform/linkLauncher';
import { customerServiceEnquiryLink, type Enquirer } from '../creditViewModel';

export const informationLabel = 'Brightcoin 說明';
export const enquiryLabel = '聯絡客戶服務';
export const enquiryDialogTitle = '聯絡客戶服務?';
export const openWhatsAppLabel = '打開 WhatsApp';
export const enquiryBackLabel = '返回';

/** The product site's credit pages. */
export const productPages = {
  information: '/brightcoin',
  buy: '/brightcoin/buy',
  redeem: '/brightcoin/redeem',
  reward: '/brightcoin/reward',
} as const;

/** Opens a link only when the phone says it can. */
export async function openIfLaunchable(launcher: LinkLauncher, link: string): Promise<void> {
  if (await launcher.canLaunch(link)) await launcher.launch(link, 'externalApplication');
}

export function openProductPage(launcher: LinkLauncher, page: keyof typeof productPages): void {
  void openIfLaunchable(launcher, `${productSiteOrigin}${productPages[page]}`);
}

function InformationIcon() {
  return (
    <SvgIcon>
      <path d="M11 7h2v2h-2zm0 4h2v6h-2zm1-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z" />
    </SvgIcon>
  );
}

function EnquiryIcon() {
  return (
    <SvgIcon>
      <path d="M20 2H4c-1.1 0-2 .9-2 2v18l4-4h14c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2zm0 14H5.17L4 17.17V4h16v12zM7 9h2v2H7zm4 0h2v2h-2zm4 0h2v2h-2z" />
    </SvgIcon>
  );
}

export function CreditBarActions({
  launcher,
  enquirer,
  enquiryText,
}: {
  readonly launcher: LinkLauncher;
  /** Read when the driver confirms, so the text names him as he is then. */
  readonly enquirer: () => Enquirer;
  /** The dialog's content: what the page's driver is told before he leaves for WhatsApp. */
  readonly enquiryText: string;
}) {
  const [asking, setAsking] = useState(false);
  const answer = (yes: boolean) => {
    setAsking(false);
    if (!yes) return;
    const { name, tel, uid } = enquirer();
    void openIfLaunchable(
      launcher,
      customerServiceEnquiryLink(customerServiceWhatsAppNumber, name, tel, uid),
    );
  };
  return (
    <>
      <IconButton
        color="inherit"
        aria-label={informationLabel}
        onClick={() => openProductPage(launcher, 'information')}
      >
        <InformationIcon />
      </IconButton>
      <IconButton color="inherit" aria-label={enquiryLabel} onClick={() => setAsking(true)}>
        <EnquiryIcon />
      </IconButton>
      <Dialog open={asking} onClose={() => answer(false)}>
        <DialogTitle>{enquiryDialogTitle}</DialogTitle>
        <DialogContent>
          <DialogContentText>{enquiryText}</DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => answer(false)}>{enquiryBackLabel}</Button>
          {/* The label as written: WhatsApp's own name keeps its case. */}
          <Button variant="contained" autoFocus onClick={() => answer(true)} sx={{ textTransform: 'none' }}>
            {openWhatsAppLabel}
          </Button>
        </DialogActions>
      </Dialog>
    </>
  );
}
