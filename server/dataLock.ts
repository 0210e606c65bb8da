import Database from 'better-sqlite3'
import { mkdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { ApiError, CODE } from './errors'

export interface DataLock {
  /**
   * Confirms the folder is still this process's: a lock file deleted or replaced while the server runs
   * is taken again at once. Throws when another process took the folder meanwhile.
   */
  check(): void
  release(): void
}

export const dataFolderBusy = (dataDir: string) => `数据目录正被另一个服务进程使用：${dataDir}`
/** What a user sees once another process has taken the data folder; the folder itself is not theirs to see. */
export const DATA_FOLDER_LOST = '服务暂不可用：数据目录已被另一个服务进程占用'

const lostFolder = () => new ApiError(CODE.unavailable, DATA_FOLDER_LOST)

interface Held {
  db: Database.Database
  dev: number
  ino: number
}

/** SQLite's own file lock on a side file, so the system drops it when the process dies, however it dies. */
function take(dataDir: string, path: string): Held {
  const db = new Database(path, { timeout: 0 })
  try {
    db.pragma('locking_mode = EXCLUSIVE')
    db.exec('BEGIN EXCLUSIVE')
    const { dev, ino } = statSync(path)
    return { db, dev, ino }
  } catch (err) {
    db.close()
    if ((err as { code?: string }).code === 'SQLITE_BUSY') throw new Error(dataFolderBusy(dataDir), { cause: err })
    throw err
  }
}

/**
 * Takes the data folder for this process alone. A lock on a file holds only while that file is the
 * one under the name, so `check` compares the name's file with the held one: the server calls it
 * before each write and on a timer, and takes a deleted lock file again before a second server can.
 */
export function lockDataFolder(dataDir: string, onLost: (message: string) => void = () => {}): DataLock {
  mkdirSync(dataDir, { recursive: true })
  const path = join(dataDir, 'vorlenta.lock')
  let held: Held | undefined = take(dataDir, path)
  let lost = false
  return {
    check() {
      if (lost) throw lostFolder()
      if (!held) return
      const now = statSync(path, { throwIfNoEntry: false })
      if (now && now.ino === held.ino && now.dev === held.dev) return
      try {
        const again = take(dataDir, path)
        held.db.close()
        held = again
      } catch (err) {
        lost = true
        onLost(err instanceof Error ? err.message : String(err))
        throw lostFolder()
      }
    },
    release() {
      if (held?.db.open) held.db.close()
      held = undefined
    },
  }
}
