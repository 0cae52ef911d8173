import { afterEach, describe, expect, it } from 'vitest';
import { openDatabase, type Sqlite } from './database';
import { DocumentStore } from './documentStore';

let db: Sqlite;
afterEach(() => db.close());

describe('DocumentStore.listWhere', () => {
  it('finds the documents of one collection by phone, own writes included', () => {
    db = openDatabase(':memory:');
    const store = new DocumentStore(db);
    store.set('drivers', 'a', { tel: '+85260000001' });
    store.set('drivers', 'b', { tel: '+85260000002' });
    store.set('passengers', 'c', { tel: '+85260000001' });
    store.transaction((tx) => {
      tx.set('drivers', 'd', { tel: '+85260000001', nm: 'new' });
      expect(tx.listWhere('drivers', 'tel', '+85260000001').map((doc) => doc.id)).toEqual(['a', 'd']);
    });
    expect(store.listWhere('drivers', 'tel', '+85269999999')).toEqual([]);
  });
});
