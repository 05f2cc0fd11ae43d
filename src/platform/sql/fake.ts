import initSqlJs, { type SqlJsStatic } from 'sql.js';
import { SqlJsPort, type SqlFileStore } from './sqljs';

let sqlJs: Promise<SqlJsStatic> | null = null;

/**
 * sql.js for unit tests, loaded once; each `open` without a store is a fresh in-memory database,
 * and a shared store lets a second port open what the first one wrote (a restart).
 */
export function inMemorySqlPort(store: SqlFileStore | null = null): SqlJsPort {
  return new SqlJsPort(() => (sqlJs ??= initSqlJs()), store);
}
