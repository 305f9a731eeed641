// The visit lists on the in-memory Node adapter: `npx tsx bench/lists/node.ts [case names...]`.
import { openNodeDatabase } from '@/platform/sqlite/NodeDatabase';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import { measureLists, reportLists } from './listsBench';

console.debug = () => {};
const only = process.argv.slice(2);
const db = await openNodeDatabase();
await DatabaseHelper.useDatabase(db);
const figures = await measureLists(db, 5, only.length > 0 ? only : undefined);
console.log(reportLists('the Node adapter (in memory, no slowdown)', figures).join('\n'));
await db.close();
