// The fakes of the callable functions and the document database, held to the same contract suites as the
// web implementation (which runs them against a real back end).
import { FunctionsError } from '../functions';
import { describeDocumentDatabaseContract } from '../contract/documentsContract';
import { contractHandlers, describeCallableFunctionsContract } from '../contract/functionsContract';
import { FakeAuth, fakeUser } from './auth';
import { FakeDocumentDatabase } from './documents';
import { FakeCallableFunctions } from './functions';

describeDocumentDatabaseContract('fake', async () => {
  const db = new FakeDocumentDatabase();
  return {
    db,
    uid: 'uid-1',
    write: async (collection, id, data) => db.set(collection, id, data),
    remove: async (collection, id) => db.delete(collection, id),
    drop: async () => db.disconnect(),
    restore: async () => db.reconnect(),
    close: async () => {},
  };
});

describeCallableFunctionsContract('fake', async () => {
  const auth = new FakeAuth();
  const functions = new FakeCallableFunctions();
  // Scripted as the back end behaves: the caller comes from the sign-in, a failing handler is "internal".
  for (const [name, handler] of Object.entries(contractHandlers))
    functions.reply(name, (data: { [key: string]: unknown }) => {
      if (!auth.user) throw new FunctionsError('unauthenticated', 'No ID token');
      try {
        return handler(data, auth.user.uid);
      } catch (error) {
        throw new FunctionsError('internal', String(error));
      }
    });
  return {
    functions,
    signIn: async () => {
      auth.setUser(fakeUser());
      return 'uid-1';
    },
    signOut: () => auth.signOut(),
    close: async () => {},
  };
});
