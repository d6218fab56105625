// Copies the write-ahead log back into the database file now and then, on a connection and a
// thread of its own, so that no write of the backend waits for that copy. A passive checkpoint
// never blocks the backend's connection; what it cannot copy yet waits for the next round.
import Database from 'better-sqlite3';
import { clearInterval, setInterval } from 'node:timers';
import { parentPort, workerData } from 'node:worker_threads';

const db = new Database(workerData.file);
const timer = setInterval(() => {
  try {
    db.pragma('wal_checkpoint(PASSIVE)');
  } catch {
    // Busy or gone: the next round tries again, and the backend's own fallback stays.
  }
}, workerData.intervalMs);

parentPort.on('message', (message) => {
  if (message !== 'stop') return;
  clearInterval(timer);
  db.close();
  parentPort.close();
});
