// Touch arithmetic of the picture viewer: what a move or the end of a touch does to the shown
// picture and to the strip of pages. No DOM here; the viewer applies the outcomes.
import {
  MAX_OVER_SCALE,
  MAX_SCALE,
  SLIP_TIME,
  freshStatus,
  getAllow,
  getScale,
  getSlowlyNum,
  plain,
  type PictureStatus,
  type TouchRecord,
} from './viewerMath'

/**
 * The kind of gesture under way. statusX: 0 nothing yet (a tap); zoomed: 1 strip towards the next,
 * 2 towards the previous, 3 pan within limits, 4 pan past a limit; at zoom 1: 5 strip moves,
 * 6 vertical scroll, 7 vertical past an edge. statusY (zoomed): 1 past a limit, 2 within.
 */
export interface Gesture {
  statusX: number
  statusY: number
  allowX: number
  allowY: number
}

/** What the gesture needs to know of the viewer and the shown picture. */
export interface Stage {
  winw: number
  winh: number
  /** drawn size of the shown picture at zoom 1 */
  width: number
  height: number
  first: boolean
  last: boolean
  /** the drag distance that changes the picture */
  needX: number
}

export const freshGesture = (): Gesture => ({ statusX: 0, statusY: 0, allowX: 0, allowY: 0 })

export interface MoveOutcome {
  picture: PictureStatus
  stripM: number
  gesture: Gesture
  drawPicture: boolean
  drawStrip: boolean
  preventDefault: boolean
}

export function moveAction(
  picture: PictureStatus,
  stripM: number,
  gesture: Gesture,
  start: TouchRecord,
  now: TouchRecord,
  stage: Stage,
): MoveOutcome {
  const P = { ...picture }
  const g = { ...gesture }
  const out: MoveOutcome = {
    picture: P,
    stripM,
    gesture: g,
    drawPicture: false,
    drawStrip: false,
    preventDefault: false,
  }
  const { winw, winh } = stage
  const R = (0.3 * winw) / P.scale
  const edge = (t: number) => getSlowlyNum(t, 0.5 * winw)
  const dx = now.x0 - start.x0
  const dy = now.y0 - start.y0
  out.preventDefault = dy !== 0
  const X = P.x + dx
  const Y = P.y + dy
  const lim = getAllow(stage.width, stage.height, P.scale, winw, winh)
  g.allowX = plain(dx <= 0 ? -lim.x : lim.x)
  g.allowY = dy <= 0 ? lim.y1 : lim.y0

  if (now.count >= 2) {
    let f = getScale(start, now)
    let u = f * P.scale
    if (u >= MAX_SCALE) {
      u = MAX_SCALE + getSlowlyNum(u - MAX_SCALE, MAX_OVER_SCALE)
      f = u / P.scale
    }
    P.scalem = f
    out.drawPicture = true
  } else if (P.scale > 1) {
    if (Y >= lim.y0) {
      g.statusY = 1
      P.my = lim.y0 - P.y + getSlowlyNum(Y - lim.y0, R)
    } else if (Y <= lim.y1) {
      g.statusY = 1
      P.my = lim.y1 - P.y + getSlowlyNum(Y - lim.y1, R)
    } else {
      g.statusY = 2
      P.my = dy
    }
    if (dx < 0 && P.x <= -lim.x) {
      g.statusX = 1
      out.stripM = stage.last ? edge(dx) : dx
      out.drawStrip = true
    } else if (dx > 0 && P.x >= lim.x) {
      g.statusX = 2
      out.stripM = stage.first ? edge(dx) : dx
      out.drawStrip = true
    } else if (dx !== 0) {
      g.statusX = 3
      P.m = dx
      if (X >= lim.x) {
        g.statusX = 4
        P.m = lim.x - P.x + getSlowlyNum(X - lim.x, R)
      } else if (X <= -lim.x) {
        g.statusX = 4
        P.m = -lim.x - P.x + getSlowlyNum(X + lim.x, R)
      }
    }
    // a purely vertical move still pans the picture
    out.drawPicture = true
  } else if (Math.abs(dy) > 5 && g.statusX !== 5) {
    const h = stage.height - winh
    if (dy > 0 && Y > 0) {
      g.statusX = 7
      g.allowY = 0
      P.my = -P.y + getSlowlyNum(Y, R)
    } else if (dy < 0 && Y < -h) {
      g.statusX = 7
      if (stage.height > winh) {
        g.allowY = plain(-h)
        P.my = -h - P.y + getSlowlyNum(Y + h, R)
      } else {
        g.allowY = 0
        P.my = -P.y + getSlowlyNum(Y, R)
      }
    } else {
      g.statusX = 6
      P.my = dy
    }
    out.drawPicture = true
  } else if (g.statusX !== 6) {
    // a vertical scroll, once begun, never turns into a swipe
    g.statusX = 5
    out.stripM = (dx > 0 && stage.first) || (dx < 0 && stage.last) ? edge(dx) : dx
    out.drawStrip = true
  }
  return out
}

export interface EndOutcome {
  picture: PictureStatus
  /** changeIndex with this step, or null to leave the strip alone */
  step: -1 | 0 | 1 | null
  /** draw the shown picture with this duration, or null */
  draw: number | null
  preventDefault: boolean
}

export function endAction(
  picture: PictureStatus,
  gesture: Gesture,
  start: TouchRecord,
  end: TouchRecord,
  stage: Stage,
): EndOutcome {
  return start.count >= 2 ? endPinch(picture, stage) : endOneFinger(picture, gesture, start, end, stage)
}

function endOneFinger(
  picture: PictureStatus,
  g: Gesture,
  start: TouchRecord,
  end: TouchRecord,
  stage: Stage,
): EndOutcome {
  let P = { ...picture }
  const out: EndOutcome = { picture: P, step: null, draw: null, preventDefault: false }
  const dx = end.x0 - start.x0
  const dt = end.time - start.time
  let d = 0
  // a touch that travelled sideways is no tap
  out.preventDefault = Math.abs(dx) > 10
  if (g.statusY === 1) {
    P.y = g.allowY
    P.my = 0
    d = SLIP_TIME
  } else if (g.statusY === 2) {
    P.y += P.my
    P.my = 0
  }
  const toNext = dx <= -stage.needX || (dt < 200 && dx < -30)
  const toPrev = dx >= stage.needX || (dt < 200 && dx > 30)
  const stay = () => {
    out.step = 0
    out.draw = d !== 0 ? d : null
  }
  switch (g.statusX) {
    case 1:
      if (!stage.last && toNext) out.step = 1
      else stay()
      break
    case 2:
      if (!stage.first && toPrev) out.step = -1
      else stay()
      break
    case 3:
      P.x += P.m
      P.m = 0
      out.draw = d
      break
    case 4:
      P = { ...P, x: g.allowX, m: 0 }
      out.draw = SLIP_TIME
      break
    case 5:
      out.step = toPrev ? -1 : toNext ? 1 : 0
      break
    case 6:
      P.y += P.my
      P.my = 0
      break
    case 7:
      P.y = g.allowY
      P.my = 0
      out.draw = SLIP_TIME
      break
    default:
      // a purely vertical pan of a zoomed picture settles where the record now says
      if (g.statusY !== 0) out.draw = d
  }
  out.picture = P
  return out
}

function endPinch(picture: PictureStatus, stage: Stage): EndOutcome {
  let P = { ...picture }
  const { winw, winh } = stage
  let d = 0
  const A = P.scale * P.scalem
  P.scale = A
  const lim = getAllow(stage.width, stage.height, A, winw, winh)
  if (P.x > lim.x) {
    P.x = lim.x
    d = SLIP_TIME
  } else if (P.x < -lim.x) {
    P.x = plain(-lim.x)
    d = SLIP_TIME
  }
  if (P.y > lim.y0) {
    P.y = lim.y0
    d = SLIP_TIME
  } else if (P.y < lim.y1) {
    P.y = lim.y1
    d = SLIP_TIME
  }
  if (stage.height * A <= winh) P.y = 0
  if (stage.width * A <= winw) P.x = 0
  P.scalem = 1
  if (A > MAX_SCALE) {
    P.scale = MAX_SCALE
    d = SLIP_TIME
  } else if (A < 1) {
    P = freshStatus()
    d = SLIP_TIME
  }
  return d !== 0
    ? { picture: P, step: 0, draw: d, preventDefault: true }
    : { picture: P, step: null, draw: null, preventDefault: true }
}
