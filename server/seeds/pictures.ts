/*
 * Draws solid-colour PNG squares byte by byte and returns them, with one video entry, as stored
 * files. A colour goes through squarePng, which wraps the header, the deflated pixels and the end
 * mark in chunks, each with a checksum from a table built once at load. seededPictures pairs the
 * fixed ids with colours and folders; the video entry holds short text bytes instead of a drawn
 * picture.
 */
import { deflateSync } from 'node:zlib'
import type { StoredFile } from '../core/files'

// Seeded pictures: plain coloured squares drawn here, under fixed ids that seed rows refer to.

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  // Eight shift steps of the reflected CRC-32 polynomial, one per bit of the byte value.
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Buffer): number {
  // PNG wants the register to start as all ones and to be inverted at the end. The closing >>> 0
  // keeps the result unsigned; a negative number would make writeUInt32BE throw in chunk.
  let crc = 0xffffffff
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff]! ^ (crc >>> 8)
  return (crc ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  // The checksum covers type and data but not the length, so these two are joined first.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, crc])
}

/** A solid square PNG of the given "#rrggbb" colour. */
export function squarePng(color: string, size = 96): Buffer {
  // Skips the "#": '#3d90ee' gives 61, 144, 238.
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(color.slice(i, i + 2), 16)) as [number, number, number]
  const header = Buffer.alloc(13)
  header.writeUInt32BE(size, 0)
  header.writeUInt32BE(size, 4)
  header.set([8, 2, 0, 0, 0], 8) // 8-bit RGB, no interlace
  // Each row starts with a filter byte, left 0 for "no filter", so pixel x begins at 1 + x * 3 and
  // a 96-pixel row takes 289 bytes.
  const line = Buffer.alloc(1 + size * 3)
  for (let x = 0; x < size; x++) line.set([r, g, b], 1 + x * 3)
  const pixels = Buffer.concat(Array.from({ length: size }, () => line))
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

export const PICTURE_IDS = {
  avatarDemo: 'demoimg0000avatar0001',
  avatarLimited: 'demoimg0000avatar0002',
  goods: ['demoimg00000goods0001', 'demoimg00000goods0002', 'demoimg00000goods0003', 'demoimg00000goods0004'],
  /** A short video of the seeded content items (bytes that only stand for one). */
  video: 'demovid00000clip00001',
  shopHead: 'demoimg000000shop0head',
  shopBanners: ['demoimg00000shop0banner1', 'demoimg00000shop0banner2'],
} as const

function picture(fileId: string, color: string, folder: string): StoredFile {
  return { fileId, fileName: `${fileId}.png`, contentType: 'image/png', path: `${folder}/${fileId}.png`, bytes: squarePng(color) }
}

export function seededPictures(): StoredFile[] {
  // Matched to the goods ids by position, so a new goods id needs a colour here too.
  const goodsColors = ['#3d90ee', '#ffb63d', '#19c375', '#f55d54']
  return [
    picture(PICTURE_IDS.avatarDemo, '#ff8a46', '/app/avatar'),
    picture(PICTURE_IDS.avatarLimited, '#8a8fa3', '/app/avatar'),
    ...PICTURE_IDS.goods.map((id, i) => picture(id, goodsColors[i]!, '/cms')),
    { fileId: PICTURE_IDS.video, fileName: '产地探访.mp4', contentType: 'video/mp4', path: `/cms/${PICTURE_IDS.video}.mp4`, bytes: Buffer.from('demo video') },
    picture(PICTURE_IDS.shopHead, '#19c375', '/app/avatar'),
    ...PICTURE_IDS.shopBanners.map((id, i) => picture(id, ['#3d90ee', '#ff8a46'][i]!, '/app/avatar')),
  ]
}
