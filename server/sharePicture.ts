// A stand-in for a share code's picture: a square PNG whose cells follow the text, with the three
// corner marks of a code, so each order's pictures differ and show as codes. No reader decodes it.
import { createHash } from 'node:crypto'
import { crc32, deflateSync } from 'node:zlib'

const CELLS = 25
const CELL_PX = 8
const MARGIN = 2

function chunk(type: string, body: Buffer): Buffer {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(body.length)
  const typed = Buffer.concat([Buffer.from(type, 'latin1'), body])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(typed))
  return Buffer.concat([len, typed, crc])
}

function inCorner(x: number, y: number): boolean | undefined {
  for (const [cx, cy] of [
    [0, 0],
    [CELLS - 7, 0],
    [0, CELLS - 7],
  ]) {
    const dx = x - cx
    const dy = y - cy
    if (dx < 0 || dy < 0 || dx > 7 || dy > 7) continue
    if (dx === 7 || dy === 7) return false
    const ring = Math.min(dx, dy, 6 - dx, 6 - dy)
    return ring !== 1
  }
  return undefined
}

/** Base64 text of the PNG for `text`. */
export function sharePicture(text: string): string {
  const bits: boolean[] = []
  for (let round = 0; bits.length < CELLS * CELLS; round++) {
    const digest = createHash('sha256').update(`${round}:${text}`).digest()
    for (const byte of digest) for (let b = 0; b < 8; b++) bits.push(((byte >> b) & 1) === 1)
  }
  const side = (CELLS + MARGIN * 2) * CELL_PX
  const rows: Buffer[] = []
  for (let py = 0; py < side; py++) {
    const row = Buffer.alloc(side + 1, 255)
    row[0] = 0
    const y = Math.floor(py / CELL_PX) - MARGIN
    for (let px = 0; px < side; px++) {
      const x = Math.floor(px / CELL_PX) - MARGIN
      if (x < 0 || y < 0 || x >= CELLS || y >= CELLS) continue
      const dark = inCorner(x, y) ?? bits[y * CELLS + x]
      if (dark) row[px + 1] = 0
    }
    rows.push(row)
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(side, 0)
  header.writeUInt32BE(side, 4)
  header[8] = 8 // bit depth
  header[9] = 0 // greyscale
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ])
  return png.toString('base64')
}
