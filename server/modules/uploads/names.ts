import { randomBytes } from 'node:crypto'

export const FILES_ROUTE = '/files/'
const KINDS = ['jpg', 'png', 'gif', 'webp', 'mp4', 'mov'] as const
export type StoredKind = (typeof KINDS)[number]
/** The address of a file the upload stored: a made-up name of 32 hex digits and the type told by content. */
export const STORED_FILE = new RegExp(`^${FILES_ROUTE}[0-9a-f]{32}\\.(?:${KINDS.join('|')})$`)

/** A new stored file's name; nothing of the sender's file name goes into it. */
export const storedFileName = (ext: StoredKind) => `${randomBytes(16).toString('hex')}.${ext}`
