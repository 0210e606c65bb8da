import Database from 'better-sqlite3'
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'

export interface DataLock {
  release(): void
}

export const dataFolderBusy = (dataDir: string) => `数据目录正被另一个服务进程使用：${dataDir}`

/**
 * Takes the data folder for this process alone. The lock is SQLite's own file lock on a side file,
 * so the system drops it when the process dies, however it dies.
 */
export function lockDataFolder(dataDir: string): DataLock {
  mkdirSync(dataDir, { recursive: true })
  const db = new Database(join(dataDir, 'vorlenta.lock'), { timeout: 0 })
  try {
    db.pragma('locking_mode = EXCLUSIVE')
    db.exec('BEGIN EXCLUSIVE')
  } catch (err) {
    db.close()
    if ((err as { code?: string }).code === 'SQLITE_BUSY') throw new Error(dataFolderBusy(dataDir), { cause: err })
    throw err
  }
  return {
    release: () => {
      if (db.open) db.close()
    },
  }
}
