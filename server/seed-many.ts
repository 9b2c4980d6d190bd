// Adds many generated customers to the demo seller of the stand-in's database,
// for performance runs:   DB_FILE=./data/milkman.sqlite npm run seed:many -- 3000
// Start the stand-in once first (`npm start`) so the database and the seller exist.
import { existsSync } from 'node:fs';

import { openDatabase } from './db/database';
import { seedManyCustomers } from './db/seed-many';

const dbFile = process.env['DB_FILE'] || './data/milkman.sqlite';
const mobile = process.env['DEMO_MOBILE'] || '9876543210';
const count = Number(process.argv[2] ?? 3000);

if (!Number.isInteger(count) || count < 1 || count > 100_000) {
  console.error(`Give a number of customers from 1 to 100000 (got "${process.argv[2]}").`);
  process.exit(2);
}
if (!existsSync(dbFile)) {
  console.error(`No database at ${dbFile}: start the stand-in once (npm start) to create it.`);
  process.exit(2);
}

const db = openDatabase(dbFile);
const seller = db.prepare<[string], { id: number }>("SELECT id FROM users WHERE mobile = ? AND type = 'MilkMan'").get(mobile);
if (!seller) {
  console.error(`No seller with mobile ${mobile} in ${dbFile}.`);
  process.exit(2);
}
const added = seedManyCustomers(db, seller.id, count);
db.close();
console.log(`Added ${added.length} customers to the seller ${mobile} in ${dbFile}.`);
