// Deletes the caller's driver account: his sign-in account, driver record and any pending application,
// all at once. His refresh tokens then fail, so the app can no longer sign him in silently, and his
// device tokens go, so no push reaches a phone of a deleted account.
import { z } from 'zod';
import { ok } from '../envelope';
import { defineHandler } from '../handler';
import { applicationsCollection, driversCollection } from '../drivers';

export default defineHandler({
  name: 'DriverAccountDelete',
  input: z.object({}),
  handle(_input, context) {
    return context.documents.transaction((tx) => {
      tx.delete(driversCollection, context.uid);
      tx.delete(applicationsCollection, context.uid);
      // The accounts live in the same database, so this commits or rolls back with the documents.
      context.auth.deleteAccount(context.uid);
      context.messaging.deleteTokensOf(context.uid);
      return ok();
    });
  },
});
