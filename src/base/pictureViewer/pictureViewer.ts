// Full-screen viewer of a post's pictures: swipe between them, pinch to zoom, pan, tap to close.
// Framework-free: it lives above every screen and route, at the end of the page body.
import { endAction, freshGesture, moveAction, type Gesture, type Stage } from './gestures'
import {
  SLIP_TIME,
  freshStatus,
  readTouches,
  transformOf,
  type PictureStatus,
  type TouchRecord,
} from './viewerMath'
import { CONTAINER_ID, viewerCss } from './viewerStyle'

/**
 * An empty or absent `current`, or one not found in `urls`, leads to the first picture with a
 * console warning; an empty or non-array `urls` makes start throw.
 */
export interface PictureViewerOptions {
  /** picture addresses, in display order */
  urls: readonly string[]
  /** the address to show first */
  current?: string
}

/** The full-size picture of a reduced picture's address. */
export function fullSizeAddress(url: string): string {
  // String replace changes the first match, and an address without compress=1 comes back as it
  // was.
  return url.replace('compress=1', 'compress=0')
}

/**
 * Gap between two pages in px; it has to equal the margin-right of .pictureViewer-item, or the
 * strip drifts further off with each page.
 */
const MARGIN_RIGHT = 15
const OPEN_TIME = 0.3
/** the wait before the viewer slides in */
const OPEN_DELAY_MS = 50
/**
 * Slide-out lasts 0.3 s and the picture's settling 0.5 s, so waiting the longer of the two, 500
 * ms, lets both finish before removal.
 */
const HIDE_DELAY_MS = SLIP_TIME * 1000

interface Slot extends PictureStatus {
  elem: HTMLElement
}

interface LoadRecord {
  elem: HTMLImageElement
  isload: boolean
}

/**
 * Everything that moves has a slot in imgStatusCache: pictures at 0 to maxLen, the container at
 * cIndex, the strip at bIndex. With 3 pictures these are 0 to 2, 3 and 4. Methods change a slot's
 * numbers first, then translateScale writes them to its element, so a change without that call
 * stays invisible.
 */
export class pictureViewer {
  private winw = 0
  private winh = 0
  private imageChageMoveX = 0
  /**
   * Half the window width at construction, rounded down (187 for 375); stage() hands it to the
   * gesture rules as needX.
   */
  private readonly imageChageNeedX: number
  private urls: readonly string[] = []
  private index = 0
  private maxLen = -1
  private cIndex = 0
  private bIndex = 1
  private imgStatusCache: Slot[] = []
  private readonly imgLoadCache = new Map<string, LoadRecord>()
  private gesture: Gesture = freshGesture()
  private allowMove = false
  private startRecord: TouchRecord | null = null
  private started = false
  /** until the slide in is over, a tap does not close: it is the opening tap's finger again */
  private openUntil = 0
  private readonly container = document.createElement('div')
  private readonly sheet = document.createElement('style')
  private strip: HTMLDivElement | null = null
  private counterIndex: HTMLElement | null = null
  private readonly onResize = () => this.resize()

  /**
   * The container joins the page hidden, and no slots exist until start, which is why resize
   * checks `started`.
   */
  constructor() {
    this.container.id = CONTAINER_ID
    this.container.style.display = 'none'
    this.sheet.textContent = viewerCss
    this.readWindow()
    this.imageChageNeedX = Math.floor(0.5 * this.winw)
    this.bind()
  }

  /** Opens the viewer on `current` (or the first picture). Call once per viewer. */
  start(options: PictureViewerOptions): void {
    this.container.replaceChildren()
    const urls: unknown = options?.urls
    // The list is checked at run time as well; on bad input the viewer removes its elements and
    // resize listener before throwing.
    if (!Array.isArray(urls) || urls.length === 0) {
      this.hide()
      throw new Error('the picture list must be a non-empty array')
    }
    const current = options.current
    if (current) {
      const at = urls.indexOf(current)
      if (at < 0) console.warn('the current picture is not in the list; showing the first picture')
      // indexOf gives -1 for an unknown address, raised here to 0; for an address listed twice the
      // earlier position is shown.
      this.index = Math.max(at, 0)
    } else {
      console.warn('no current picture given; showing the first picture')
      this.index = 0
    }
    this.urls = urls as string[]
    this.maxLen = urls.length - 1
    this.cIndex = this.maxLen + 1
    this.bIndex = this.maxLen + 2
    this.imgStatusCache = []
    this.started = true
    this.render()
  }

  /** whether the viewer is in the page: open, or sliding out after its close */
  get inPage(): boolean {
    return this.container.isConnected
  }

  /** Slides the viewer out to the right and takes it out of the page. */
  closePreview(): void {
    // A container x of one window width puts it just past the right edge. Needs a started viewer,
    // since slot() throws when there is no slot.
    this.slot(this.cIndex).x = this.winw
    this.translateScale(this.cIndex, OPEN_TIME)
    // Resets the shown picture's zoom and pan without drawing, because imgStatusRewrite draws
    // other pictures only; the next line does the drawing.
    this.imgStatusRewrite()
    this.translateScale(this.index, SLIP_TIME)
    window.setTimeout(() => this.hide(), HIDE_DELAY_MS)
  }

  private bind(): void {
    document.head.append(this.sheet)
    document.body.append(this.container)
    window.addEventListener('resize', this.onResize, { passive: true })
    const c = this.container
    // Events count when they begin inside a page, so a tap on the counter neither closes nor
    // drags.
    const inPage = (e: Event) => e.target instanceof Element && !!e.target.closest('.pictureViewer-item')
    c.addEventListener('click', (e) => inPage(e) && Date.now() >= this.openUntil && this.closePreview())
    c.addEventListener('touchstart', (e) => inPage(e) && this.touchStartFun(e), { passive: true })
    // Not passive, because touchMoveFun may call preventDefault, which a passive listener ignores.
    c.addEventListener('touchmove', (e) => inPage(e) && this.touchMoveFun(e), { passive: false })
    c.addEventListener('touchend', (e) => inPage(e) && this.touchEndFun(e), { passive: false })
    c.addEventListener('touchcancel', (e) => inPage(e) && this.touchEndFun(e), { passive: false })
  }

  // nothing refers to a closed viewer again: leave nothing of it in the page
  private hide(): void {
    this.container.remove()
    this.sheet.remove()
    window.removeEventListener('resize', this.onResize)
  }

  private readWindow(): void {
    this.winw = window.innerWidth || document.body.clientWidth
    this.winh = window.innerHeight || document.body.clientHeight
    // One page step is the window width plus the gap: 375 + 15 = 390.
    this.imageChageMoveX = this.winw + MARGIN_RIGHT
    this.container.style.width = `${this.winw}px`
    this.container.style.height = `${this.winh}px`
  }

  private resize(): void {
    this.readWindow()
    if (!this.started) return
    // Puts the strip back on the same picture with the new step, without animation: index 2 at
    // width 375 gives -780.
    this.slot(this.bIndex).x = -this.imageChageMoveX * this.index
    this.translateScale(this.bIndex, 0)
  }

  private render(): void {
    const strip = this.strip ?? document.createElement('div')
    this.strip = strip
    strip.className = 'pictureViewer-box'
    strip.replaceChildren()
    const counter = document.createElement('div')
    counter.className = 'pictureViewer-text'
    this.counterIndex = document.createElement('span')
    this.counterIndex.className = 'pictureViewer-text-index'
    this.counterIndex.textContent = `${this.index + 1}/`
    const total = document.createElement('span')
    total.textContent = String(this.urls.length)
    counter.append(this.counterIndex, total)

    // The slot starts one width to the right, matching the style sheet's translate3d(100%), and is
    // set to 0 below but drawn after the delay.
    this.imgStatusCache[this.cIndex] = { ...freshStatus(), x: this.winw, elem: this.container }
    this.imgStatusCache[this.bIndex] = { ...freshStatus(), elem: strip }
    const buttons: HTMLButtonElement[] = []
    this.urls.forEach((url, i) => {
      const page = document.createElement('div')
      page.className = 'pictureViewer-item'
      const record = this.loadRecord(url, i)
      // The other pictures get their src from changeIndex when they are reached.
      if (i === this.index) this.loadPicture(i)
      const button = document.createElement('button')
      button.type = 'button'
      button.className = `button${i} button-item`
      button.textContent = '查看原图'
      buttons.push(button)
      page.append(record.elem, button)
      strip.append(page)
      this.imgStatusCache[i] = { ...freshStatus(), elem: record.elem }
    })

    this.container.append(strip, counter)
    this.slot(this.bIndex).x = -this.imageChageMoveX * this.index
    this.slot(this.cIndex).x = 0
    this.container.style.display = ''
    buttons.forEach((button, i) => button.addEventListener('click', (e) => this.seeFullSize(e, button, i)))
    // 50 ms delay plus 300 ms slide: clicks in the first 350 ms do not close.
    this.openUntil = Date.now() + OPEN_DELAY_MS + OPEN_TIME * 1000
    // The container has just become displayed, and a transition needs a rendered starting
    // position; the delay gives the browser time to lay it out off screen first.
    window.setTimeout(() => {
      this.translateScale(this.bIndex, 0)
      this.translateScale(this.cIndex, OPEN_TIME)
    }, OPEN_DELAY_MS)
  }

  private loadRecord(url: string, i: number): LoadRecord {
    // The position is part of the key so that an address listed twice gets two elements; one
    // element can sit in just one page.
    const hash = url + String(i)
    const known = this.imgLoadCache.get(hash)
    if (known?.isload) return known
    const elem = document.createElement('img')
    elem.className = 'pictureViewer-image'
    elem.alt = ''
    elem.draggable = false
    elem.decoding = 'async'
    const record: LoadRecord = { elem, isload: false }
    elem.addEventListener('load', () => (record.isload = true))
    this.imgLoadCache.set(hash, record)
    return record
  }

  // pictures are fetched when first shown; one that failed is asked for again on every arrival
  private loadPicture(i: number): void {
    const record = this.imgLoadCache.get(this.urls[i] + String(i))
    if (!record || record.isload) return
    // No src means not asked for yet. With a src, `complete` without a load means the request
    // failed, and setting src again retries it; a request still running is left alone.
    const given = record.elem.getAttribute('src')
    if (given === null) record.elem.src = this.urls[i]
    else if (record.elem.complete) record.elem.src = given
  }

  private seeFullSize(e: Event, button: HTMLButtonElement, i: number): void {
    // Without this the click would reach the container's listener and close the viewer.
    e.stopPropagation()
    button.style.display = 'none'
    const elem = this.slot(i).elem as HTMLImageElement
    elem.src = fullSizeAddress(elem.getAttribute('src') ?? this.urls[i])
  }

  private slot(i: number): Slot {
    const slot = this.imgStatusCache[i]
    if (!slot) throw new Error(`no picture viewer slot ${i}`)
    return slot
  }

  /**
   * Draws slot i from its present numbers, animated over d seconds; d = 0 switches the transition
   * off so that the element follows the finger at once.
   */
  private translateScale(i: number, d: number): void {
    const slot = this.slot(i)
    slot.elem.style.transition = d ? `transform ${d}s ease-out` : 'none'
    slot.elem.style.transform = transformOf(slot)
  }

  private stage(): Stage {
    const img = this.slot(this.index).elem as HTMLImageElement
    // Height at zoom 1 with the width fitted to the window: a 750 x 1000 picture at 375 gives 500.
    // It is 0 until the picture's size is known.
    const height = img.naturalWidth ? (this.winw * img.naturalHeight) / img.naturalWidth : 0
    return {
      winw: this.winw,
      winh: this.winh,
      width: this.winw,
      height,
      first: this.index === 0,
      last: this.index === this.maxLen,
      needX: this.imageChageNeedX,
    }
  }

  /**
   * Copies into the existing slot, so its elem is kept.
   */
  private setPicture(status: PictureStatus): void {
    Object.assign(this.slot(this.index), status)
  }

  /**
   * Runs for each finger put down, so a second finger restarts the gesture with both positions as
   * its new start.
   */
  private touchStartFun(e: TouchEvent): void {
    this.startRecord = readTouches(e.touches, Date.now())
    this.allowMove = true
    this.gesture = freshGesture()
  }

  private touchMoveFun(e: TouchEvent): void {
    // Once a finger has lifted, moves of a remaining finger are ignored until the next touchstart.
    if (!this.allowMove || !this.startRecord) return
    const now = readTouches(e.touches, Date.now())
    const strip = this.slot(this.bIndex)
    const out = moveAction(this.slot(this.index), strip.m, this.gesture, this.startRecord, now, this.stage())
    if (out.preventDefault && e.cancelable) e.preventDefault()
    this.gesture = out.gesture
    this.setPicture(out.picture)
    strip.m = out.stripM
    if (out.drawStrip) this.translateScale(this.bIndex, 0)
    if (out.drawPicture) this.translateScale(this.index, 0)
  }

  private touchEndFun(e: TouchEvent): void {
    if (!this.startRecord) return
    this.allowMove = false
    // When the last finger lifts, `touches` is empty and its position is found in changedTouches.
    const end = readTouches(e.touches.length ? e.touches : e.changedTouches, Date.now())
    // changeIndex may move this.index, yet the final draw belongs to the picture the gesture was
    // on.
    const shown = this.index
    const out = endAction(this.slot(shown), this.gesture, this.startRecord, end, this.stage())
    if (out.preventDefault && e.cancelable) e.preventDefault()
    // Must come before changeIndex: setPicture writes to the current index and would otherwise
    // overwrite the newly shown picture.
    this.setPicture(out.picture)
    // null leaves the strip alone, while 0 slides it back to the current page.
    if (out.step !== null) this.changeIndex(out.step)
    if (out.draw !== null) this.translateScale(shown, out.draw)
  }

  private changeIndex(step: -1 | 0 | 1): void {
    const old = this.index
    // At either end the index stays, and the code below lets the strip spring back.
    const blocked = (old === 0 && step === -1) || (old === this.maxLen && step === 1)
    if (!blocked) {
      this.index = old + step
      if (this.counterIndex) this.counterIndex.textContent = `${this.index + 1}/`
      this.loadPicture(this.index)
    }
    const strip = this.slot(this.bIndex)
    strip.x = -this.imageChageMoveX * this.index
    strip.m = 0
    // The picture left behind returns to zoom 1 and no offset, so it is unzoomed when swiped to
    // again.
    if (this.index !== old) this.imgStatusRewrite(old)
    this.translateScale(this.bIndex, SLIP_TIME)
  }

  private imgStatusRewrite(i = this.index): void {
    Object.assign(this.slot(i), freshStatus())
    if (i !== this.index) this.translateScale(i, SLIP_TIME)
  }
}
