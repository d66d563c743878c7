// Drawing a QR module matrix on a canvas: the cell rectangles and the pixel ratio.
import { create } from 'qrcode'

export interface Matrix {
  /** Modules per side. */
  size: number
  /** Whether the module in row r, column c is dark. */
  dark: (r: number, c: number) => boolean
}

/** The module matrix of a text, at the encoder's default error-correction level. */
export function encode(text: string): Matrix {
  const { modules } = create(text)
  return { size: modules.size, dark: (r, c) => !!modules.get(r, c) }
}

export interface Rect {
  x: number
  y: number
  w: number
  h: number
}

/**
 * The rectangle of the module in row r, column c of an n×n matrix drawn `size` pixels wide.
 * Edges are rounded and extents widened to whole pixels, so neighbours may overlap by a pixel
 * but never leave a gap.
 */
export function moduleRect(r: number, c: number, n: number, size: number): Rect {
  const w = size / n
  return {
    x: Math.round(c * w),
    y: Math.round(r * w),
    w: Math.ceil((c + 1) * w) - Math.floor(c * w),
    h: Math.ceil((r + 1) * w) - Math.floor(r * w),
  }
}

/** Device pixels per logical pixel on this surface: the screen's ratio over the surface's own scale. */
export function pixelRatio(devicePixelRatio: number | undefined, backingStoreRatio: number | undefined): number {
  return (devicePixelRatio || 1) / (backingStoreRatio || 1)
}

type Context = CanvasRenderingContext2D & {
  webkitBackingStorePixelRatio?: number
  mozBackingStorePixelRatio?: number
  msBackingStorePixelRatio?: number
  oBackingStorePixelRatio?: number
  backingStorePixelRatio?: number
}

function backingRatio(ctx: Context): number | undefined {
  return (
    ctx.webkitBackingStorePixelRatio ||
    ctx.mozBackingStorePixelRatio ||
    ctx.msBackingStorePixelRatio ||
    ctx.oBackingStorePixelRatio ||
    ctx.backingStorePixelRatio
  )
}

export interface DrawOptions {
  size: number
  fgColor: string
  bgColor: string
}

/** Paints the matrix of `text` on the canvas, sized `size` logical pixels. */
export function drawQr(canvas: HTMLCanvasElement, text: string, o: DrawOptions): void {
  const ctx = canvas.getContext('2d') as Context | null
  if (!ctx) return
  const matrix = encode(text)
  const ratio = pixelRatio(typeof window !== 'undefined' ? window.devicePixelRatio : undefined, backingRatio(ctx))
  canvas.width = o.size * ratio
  canvas.height = o.size * ratio
  canvas.style.width = `${o.size}px`
  canvas.style.height = `${o.size}px`
  ctx.setTransform(1, 0, 0, 1, 0, 0)
  ctx.scale(ratio, ratio)
  for (let r = 0; r < matrix.size; r++) {
    for (let c = 0; c < matrix.size; c++) {
      const rect = moduleRect(r, c, matrix.size, o.size)
      ctx.fillStyle = matrix.dark(r, c) ? o.fgColor : o.bgColor
      ctx.fillRect(rect.x, rect.y, rect.w, rect.h)
    }
  }
}
