import fs from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';
import Database from 'better-sqlite3';
import { systemClock } from '../domain/clock.js';
import { Receipts } from '../domain/receipts.js';

/**
 * Prints the checks the service recorded, newest first, straight from the database
 * (read-only, so it works while the service runs).
 *
 *   npm run receipts -w server -- [--last 3] [--order <order id>]
 */
const { values } = parseArgs({ options: { last: { type: 'string', default: '1' }, order: { type: 'string' } } });
const dataDir = path.resolve(process.env.ZELTO_DATA_DIR || './.data');
const file = path.join(dataDir, 'zelto.sqlite');
if (!fs.existsSync(file)) {
  console.error(`No database at ${file}; set ZELTO_DATA_DIR to the service's data folder.`);
  process.exit(1);
}
const db = new Database(file, { readonly: true, fileMustExist: true });
const limit = Math.max(1, Number(values.last) || 1);
const rows = new Receipts(db, systemClock).everyBranch(limit, values.order === undefined ? undefined : Number(values.order));
if (rows.length === 0) console.log('No check has been printed yet.');
for (const r of rows) console.log(`\n=== check ${r.id} (order id ${r.order_id}, printed ${r.created_at}) ===\n${r.text}\n`);
db.close();
