// The web implementation of callable functions and of the document database, held to the platform's
// contract suites against a running back end (the fakes run the same suites in src/platform/fake).
import { z } from 'zod';
import { describeDocumentDatabaseContract } from '../../src/platform/contract/documentsContract';
import {
  contractHandlers,
  describeCallableFunctionsContract,
} from '../../src/platform/contract/functionsContract';
import type { Envelope } from '../src/functions/envelope';
import type { CallableHandler } from '../src/functions/handler';
import type { HandlerTable } from '../src/functions/registry';
import { clockFrom, startTestServer } from '../src/testing';
import { signedInClient, until } from './webClient';
import type { CallableFunctionName } from '../../src/wire';

describeDocumentDatabaseContract('web', async () => {
  // The suite's orders carry times from 1000 s on; the back end lists only recent ones.
  const server = await startTestServer({ now: clockFrom(1_100_000) });
  const client = await signedInClient(server);
  const { socket, documents } = client.services;
  return {
    db: documents,
    uid: client.uid,
    write: async (collection, id, data) => server.helpers.writeDocument(collection, id, data),
    remove: async (collection, id) => void server.helpers.deleteDocument(collection, id),
    drop: async () => {
      client.line.cut();
      await until(() => !socket.isReady, 'the client to notice the drop');
    },
    restore: async () => client.line.mend(),
    close: async () => {
      client.close();
      await server.close();
    },
  };
});

describeCallableFunctionsContract('web', async () => {
  const handlers: HandlerTable = {};
  for (const [name, handler] of Object.entries(contractHandlers)) {
    const table: CallableHandler<{ [key: string]: unknown }> = {
      name: name as CallableFunctionName,
      input: z.record(z.string(), z.unknown()),
      handle: (input, context) => handler(input, context.uid) as Envelope,
    };
    handlers[name as CallableFunctionName] = table as CallableHandler;
  }
  const server = await startTestServer({ handlers });
  const client = await signedInClient(server);
  return {
    functions: client.services.functions,
    signIn: async () => client.uid,
    signOut: () => client.services.auth.signOut(),
    close: async () => {
      client.close();
      await server.close();
    },
  };
});
