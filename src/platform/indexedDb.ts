/** Promises over IndexedDB's event-style requests, for the stores kept in the browser's database. */

/** The result of one request. */
export function idbRequest<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** Settles when the transaction has committed; an abort fails with its error or `aborted`. */
export function idbDone(tx: IDBTransaction, aborted: () => Error): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? aborted());
  });
}
