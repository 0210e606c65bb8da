import { randomBytes } from 'node:crypto'
import { copyFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Db } from './db'
import type { DemoSeed, ServerModule } from './module'
import { DEMO_PEOPLE } from './modules/signIn/seed'
import { FILES_ROUTE, storedFileName } from './modules/uploads'
import { hashPassword } from './password'
import { formatDateTime } from './time'

export { DEMO_ACCOUNTS, DEMO_COMPANY, type DemoAccount } from './modules/signIn/seed'

const SEEDED_KEY = 'demo_seeded_at'
const APP_PICTURES = fileURLToPath(new URL('../public/static/', import.meta.url))

/**
 * Fills an empty data folder with each module's demo rows, in module order and in one transaction,
 * so every role type has something to see. Runs once per data folder.
 */
export async function seedDemo(
  db: Db,
  modules: readonly ServerModule[],
  password: string,
  now: number,
  filesDir: string,
): Promise<boolean> {
  if (db.meta(SEEDED_KEY) !== undefined) return false
  // Hashing is the slow part; do it before the one write transaction.
  const hashes = await Promise.all(Array.from({ length: DEMO_PEOPLE }, () => hashPassword(password)))
  let next = 0
  const pictures = new Map<string, string>()
  const demo: DemoSeed = {
    db,
    now,
    passwordHash: () => hashes[Math.min(next++, hashes.length - 1)],
    companyId: '',
    campuses: [],
    people: new Map(),
    picture(name) {
      let url = pictures.get(name)
      if (!url) {
        const fileName = storedFileName('png')
        copyFileSync(join(APP_PICTURES, name), join(filesDir, fileName))
        url = FILES_ROUTE + fileName
        pictures.set(name, url)
      }
      return url
    },
    document(ext, bytes) {
      const fileName = `${randomBytes(16).toString('hex')}.${ext}`
      writeFileSync(join(filesDir, fileName), bytes)
      return FILES_ROUTE + fileName
    },
  }
  db.transaction(() => {
    for (const module of modules) module.seed?.(demo)
    db.setMeta(SEEDED_KEY, formatDateTime(now))
  })
  return true
}
