/*
 * Builds upload requests for tests: small buffers that start with a file kind's signature bytes,
 * and a multipart body around a given buffer. The payload and headers from one form call belong
 * together, as both carry the same random boundary.
 */
import { randomBytes } from 'node:crypto'
import { BASES, upload } from '../../contract'

export const UPLOAD = BASES[upload.base] + upload.path
export const MB = 1024 * 1024

export const bytes = (...parts: (number[] | string)[]) =>
  Buffer.concat(parts.map((p) => (typeof p === 'string' ? Buffer.from(p, 'latin1') : Buffer.from(p))))
/**
 * Fills up with bytes of value 7: the 6 bytes of GIF89a get 58 more. A head longer than size stays
 * whole.
 */
export const pad = (head: Buffer, size = 64) => Buffer.concat([head, Buffer.alloc(Math.max(0, size - head.length), 7)])

/** The smallest file of each kind the server takes, by its first bytes. */
export const FILES = {
  png: pad(bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 'IHDR')),
  jpg: pad(bytes([0xff, 0xd8, 0xff, 0xe0], 'JFIF')),
  gif: pad(bytes('GIF89a')),
  webp: pad(bytes('RIFF', [0x24, 0, 0, 0], 'WEBPVP8 ')),
  mp4: pad(bytes([0, 0, 0, 0x18], 'ftypisom')),
  mov: pad(bytes([0, 0, 0, 0x14], 'ftypqt  ')),
}

/** A form post of one file, as the app's upload sends it. */
export function form(content: Buffer, filename = 'picked.bin', field = 'file') {
  const boundary = `----vorlenta${randomBytes(6).toString('hex')}`
  // The declared type stays image/png whatever the content, so an mp4 buffer is also sent as a
  // PNG.
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${filename}"\r\nContent-Type: image/png\r\n\r\n`
  return {
    payload: Buffer.concat([Buffer.from(head), content, Buffer.from(`\r\n--${boundary}--\r\n`)]),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  }
}
