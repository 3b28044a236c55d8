// Arithmetic of the picture viewer's drawing: offsets, rubber band, pan limits, pinch factor.

/** Offsets of one picture (or of the strip or container): settled values and the live gesture's. */
export interface PictureStatus {
  x: number
  y: number
  m: number
  my: number
  scale: number
  scalem: number
}

/** One touch event: its touches (the changed ones once no finger remains). */
export interface TouchRecord {
  count: number
  x0: number
  y0: number
  x1?: number
  y1?: number
  time: number
}

/** How far the shown picture may be panned at a zoom: x from -x to +x, y from y1 to y0. */
export interface PanLimits {
  x: number
  y0: number
  y1: number
}

export const MAX_SCALE = 4
export const MAX_OVER_SCALE = 6
/** every settling animation, in seconds */
export const SLIP_TIME = 0.5

export const freshStatus = (): PictureStatus => ({ x: 0, y: 0, m: 0, my: 0, scale: 1, scalem: 1 })

// keeps -0 out of positions, so that they print and compare as 0
export const plain = (n: number): number => n || 0

/** Rubber band: a distance t past an edge moves t * limit / (limit + |t|), never reaching limit. */
export function getSlowlyNum(t: number, limit: number): number {
  return plain((t * limit) / (limit + Math.abs(t)))
}

export function getAllow(W: number, H: number, s: number, winw: number, winh: number): PanLimits {
  const x = Math.floor((W * s - winw) / (2 * s))
  if (H * s <= winh) return { x, y0: 0, y1: 0 }
  if (H <= winh) {
    const y0 = Math.floor((H * s - winh) / (2 * s))
    return { x, y0, y1: plain(-y0) }
  }
  // a picture taller than the screen rests with its top at the top of the screen
  return {
    x,
    y0: Math.floor((H * (s - 1)) / (2 * s)),
    y1: plain(-Math.floor((H * (s + 1) - 2 * winh) / (2 * s))),
  }
}

/** Pinch factor: the distance between the two fingers now over their distance at the start. */
export function getScale(start: TouchRecord, now: TouchRecord): number {
  const apart = (r: TouchRecord) =>
    r.count >= 2 && r.x1 !== undefined && r.y1 !== undefined ? Math.hypot(r.x1 - r.x0, r.y1 - r.y0) : 0
  const before = apart(start)
  const after = apart(now)
  return before > 0 && after > 0 ? after / before : 1
}

export function readTouches(touches: ArrayLike<{ pageX: number; pageY: number }>, time: number): TouchRecord {
  const first = touches[0]
  const second = touches[1]
  const record: TouchRecord = { count: touches.length, x0: first?.pageX ?? 0, y0: first?.pageY ?? 0, time }
  if (touches.length >= 2 && second) {
    record.x1 = second.pageX
    record.y1 = second.pageY
  }
  return record
}

/** CSS transform of a record: the shift is measured before scaling, so on screen it is shift x scale. */
export function transformOf(r: PictureStatus): string {
  return `scale(${r.scale * r.scalem}) translate3d(${plain(r.x + r.m)}px, ${plain(r.y + r.my)}px, 0px)`
}
