// A listen's first answer on a busy collection: 20,000 orders of the last day (what the archive leaves
// in a live collection), 200 of them inside the order list's window. The order-list listen is timed in
// the process (the document store's own subscribe: index read, filter, sort, encode) and over the
// WebSocket (a signed-in client's listen until its first answer arrives), each against a plain indexed
// SELECT of the same rows in the same run; a scan of the whole collection shows what the index saves.
import { indexedQuerySql } from '../backend/src/db/indexedQueries';
import { matchesQuery } from '../backend/src/db/query';
import { startTestServer, TestSocket } from '../backend/src/testing';
import type { ServerMessage, WireQuery } from '../src/wire';
import { nowSeconds, orderListQuery } from './listeners';
import { printComparison, rate, rateAsync } from './measure';

const collection = 'urban_kowloon_east';

function orderAt(t: number, i: number) {
  return { t, bcp: true, f: i % 3 === 0 ? 6 : 4, o: '九龍灣德福廣場', d: `觀塘道${i}號`, pr: i % 9 };
}

export async function benchListenFirstAnswer(orders = 20_000, inWindow = 200): Promise<void> {
  // The listen limits are the app's per-connection pace; here one client listens back to back on purpose.
  const server = await startTestServer({
    dev: false,
    socketLimits: { listenBurst: 1_000_000, listensPerSecond: 1_000_000 },
  });
  try {
    const now = nowSeconds();
    const older = orders - inWindow;
    server.context.documents.transaction((tx) => {
      for (let i = 0; i < inWindow; i += 1) tx.set(collection, `new-${i}`, orderAt(now - (i % 170), i));
      // The rest spread over the day before the window, as the archive leaves them.
      for (let i = 0; i < older; i += 1)
        tx.set(collection, `old-${i}`, orderAt(now - 240 - Math.floor((i * 86_000) / older), i));
    });
    const query = orderListQuery(collection, now - 180) as WireQuery;

    const select = server.context.sqlite.prepare(indexedQuerySql[0]);
    const plainSelect = () => {
      if (select.all(collection, now - 180).length !== inWindow) throw new Error('the SELECT missed rows');
    };
    const baseline = rate('indexed SELECT of the same rows (answers/s)', 1, plainSelect);

    let answered = 0;
    const inProcess = rate('listen in the process (first answers/s)', 1, () => {
      const stop = server.context.documents.listen(query, {
        listenId: 'bench',
        send: (message) => {
          answered = message.length;
        },
      });
      stop();
    });
    if (answered === 0) throw new Error('the listen never answered');
    printComparison(
      `A listen's first answer (the order list, ${inWindow} matches) on a collection of ${orders.toLocaleString('en-US')} orders, in the process`,
      inProcess,
      baseline,
    );

    const driver = server.helpers.createDriver({ email: 'bench@demo.test' });
    const socket = await TestSocket.signedIn(server, await server.helpers.signIn(driver.uid));
    let listens = 0;
    const overSocket = await rateAsync('listen over the WebSocket (first answers/s)', 1, async () => {
      const id = `q${(listens += 1)}`;
      const from = socket.messages.length;
      socket.send({ type: 'listen', id, query });
      const first = await socket.next(
        (m): m is Extract<ServerMessage, { type: 'changes' }> => m.type === 'changes' && m.id === id,
        from,
      );
      if (first.changes.length !== inWindow) throw new Error('the listen missed rows');
      socket.send({ type: 'unlisten', id });
      socket.messages.length = 0;
    });
    await socket.close();
    printComparison(
      `The same listen over the WebSocket, signed in, until its first answer has arrived`,
      overSocket,
      baseline,
    );

    const scan = rate('scan of the whole collection (answers/s)', 1, () => {
      server.context.documents.list(collection).filter((doc) => matchesQuery(doc.data, query));
    });
    printComparison(`Without the index: the same rows by a scan of the collection`, scan, baseline);
  } finally {
    await server.close();
  }
}
