// Copies the write-ahead log back into the database file now and then, on a connection and a
// thread of its own, so that no write of the backend waits for that copy. A passive checkpoint
// never blocks the backend's connection; what it cannot copy yet waits for the next round.
import Database from 'better-sqlite3';
import { clearInterval, setInterval } from 'node:timers';
import { parentPort, workerData } from 'node:worker_threads';

// Opened at the first round, so that a store closed before then (a short tool run) never has
// this thread touch its files afterwards.
let db = null;
const timer = setInterval(() => {
  try {
    db ??= new Database(workerData.file, { fileMustExist: true });
    db.pragma('wal_checkpoint(PASSIVE)');
  } catch {
    // Busy or gone: the next round tries again, and the backend's own fallback stays.
  }
}, workerData.intervalMs);

parentPort.on('message', (message) => {
  if (message !== 'stop') return;
  clearInterval(timer);
  db?.close();
  parentPort.close();
});
