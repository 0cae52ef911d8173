// "閣下需要提交司機證": shown before taking or posting an order while the driver record has no licence
// number. Callers outside the page layer (the take-order check, the posting form) ask for it with
// `showDriverLicenceRequiredDialog` and wait until it has closed; the app mounts one
// `DriverLicenceDialogHost`, which draws whatever is asked for.
import { useEffect, useState } from 'react';
import { licenceDialogFormLink } from '../models/outsideLinks';
import type { LinkLauncher } from '../platform/linkLauncher';
import { errorText, logMessage, LogLevel } from '../server/log';
import { lazyView } from '../ui/lazyView';

// Asked for only before taking or posting an order, so its code is fetched when it first opens.
const DriverLicenceRequiredDialog = lazyView(
  () => import('./driverLicenceRequiredDialog'),
  'DriverLicenceRequiredDialog',
  (error) => logMessage(`[Licence] Loading the licence dialog failed: ${errorText(error)}`, LogLevel.ERROR),
);

/** What the dialog needs of the calling page: the outside-link launcher (the store's platform serves). */
export interface DriverLicenceDialogContext {
  readonly linkLauncher: LinkLauncher;
}

interface LicenceDialogRequest {
  readonly context: DriverLicenceDialogContext;
  readonly closed: () => void;
}

type HostListener = (request: LicenceDialogRequest | null) => void;

// Requests wait in order; the host shows the first.
const queue: LicenceDialogRequest[] = [];
const hosts = new Set<HostListener>();

function publish(): void {
  for (const host of hosts) host(queue[0] ?? null);
}

function close(request: LicenceDialogRequest): void {
  const index = queue.indexOf(request);
  if (index < 0) return;
  queue.splice(index, 1);
  request.closed();
  publish();
}

/**
 * Shows the dialog; completes once it has closed (by "提交" after the form was handed to the outside
 * browser, or by "返回"). With no host mounted there is nothing to wait for, so it completes at once.
 */
export function showDriverLicenceRequiredDialog(context: DriverLicenceDialogContext): Promise<void> {
  if (hosts.size === 0) {
    logMessage('[Licence] No dialog host is mounted; the licence dialog is not shown', LogLevel.WARNING);
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    queue.push({ context, closed: resolve });
    publish();
  });
}

async function openLicenceForm(launcher: LinkLauncher): Promise<void> {
  try {
    await launcher.launch(licenceDialogFormLink, 'externalApplication');
  } catch (error) {
    logMessage(`[Licence] Cannot open the licence form: ${errorText(error)}`, LogLevel.WARNING);
  }
}

/** Draws the dialog whenever one is asked for; mount it once, inside the app's theme. */
export function DriverLicenceDialogHost() {
  const [request, setRequest] = useState<LicenceDialogRequest | null>(null);
  useEffect(() => {
    const listener: HostListener = (next) => setRequest(next);
    hosts.add(listener);
    listener(queue[0] ?? null);
    return () => {
      hosts.delete(listener);
      // Nothing is left to draw a waiting dialog: its callers must not wait for ever.
      if (hosts.size === 0) for (const waiting of [...queue]) close(waiting);
    };
  }, []);
  if (request === null) return null;
  return (
    <DriverLicenceRequiredDialog
      open
      onSubmit={() => {
        void openLicenceForm(request.context.linkLauncher).then(() => close(request));
      }}
      onBack={() => close(request)}
    />
  );
}
