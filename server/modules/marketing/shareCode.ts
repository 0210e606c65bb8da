/*
 * Turns a text into a QR code and writes it as a PNG by hand: the modules become greyscale rows,
 * which are deflated and wrapped in checksummed chunks.
 */
import { deflateSync } from 'node:zlib'
import qrcode from 'qrcode-generator'

const CELL = 8
const MARGIN = 4

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Buffer): number {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  // `>>> 0` makes the result unsigned; `writeUInt32BE` throws on a negative number.
  return (c ^ 0xffffffff) >>> 0
}

/**
 * The length counts the data alone, while the checksum covers type and data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, crc])
}

/** A black-on-white PNG of `dark` (a square of modules), each module CELL pixels, with a quiet zone. */
export function pngOfModules(count: number, dark: (row: number, col: number) => boolean): Buffer {
  const size = (count + 2 * MARGIN) * CELL
  const header = Buffer.alloc(13)
  header.writeUInt32BE(size, 0)
  header.writeUInt32BE(size, 4)
  header[8] = 8 // bit depth
  header[9] = 0 // greyscale
  // Each row has one filter byte before its pixels; 255 starts everything white.
  const raw = Buffer.alloc((size + 1) * size, 255)
  for (let y = 0; y < size; y++) {
    raw[y * (size + 1)] = 0 // no filter
    // Negative inside the margin: y 0 to 31 gives -4 to -1, and y 32 gives 0.
    const row = Math.floor(y / CELL) - MARGIN
    for (let x = 0; x < size; x++) {
      const col = Math.floor(x / CELL) - MARGIN
      if (row >= 0 && row < count && col >= 0 && col < count && dark(row, col)) raw[y * (size + 1) + 1 + x] = 0
    }
  }
  const signature = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10])
  return Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))])
}

/** The QR code of `text` as a PNG picture. */
export function qrPng(text: string): Buffer {
  // Type 0 lets the library pick the smallest size that fits.
  const qr = qrcode(0, 'M')
  qr.addData(text, 'Byte')
  qr.make()
  return pngOfModules(qr.getModuleCount(), (r, c) => qr.isDark(r, c))
}
