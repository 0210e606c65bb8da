// Lists the routes whose page is not built yet (they show the shared "not built yet" page).
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { pages } from '../src/shell/config.ts'

const root = join(import.meta.dirname, '..', 'src')
const pending = pages.filter((route) => !existsSync(join(root, `${route}.vue`)))
for (const route of pending) console.log(route)
console.log(`${pending.length} of ${pages.length} routes pending`)
