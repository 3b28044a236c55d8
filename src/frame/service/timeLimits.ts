// When a request is given up. A GET waits for its whole answer a fixed time. A form POST may carry
// nine large pictures over a slow uplink, so no total time fits it: it is given up only once it
// stops moving, as an HTTP client's write and read time-outs do.

/** a GET's wait for its whole answer */
export const JSONP_TIMEOUT_MS = 10_000

/** a form POST whose body has gone up no further for this long is given up */
export const UPLOAD_STALL_MS = 10_000

/** so is one that has had no word of its answer for this long after its whole body went up */
export const ANSWER_STALL_MS = 20_000

/** what a form POST's request reports */
export type PostEvent =
  /** part of the body went up: `loaded` bytes of it so far */
  | { kind: 'body'; loaded: number }
  /** the whole body went up */
  | { kind: 'bodyUp' }
  /** the headers or a part of the answer came */
  | { kind: 'answer' }

export interface PostWatch {
  phase: 'sending' | 'answering'
  /** the bytes of the body known to be up */
  loaded: number
  /** the moment at which the POST is given up unless it moves before */
  giveUpAt: number
}

/** a POST that has just been sent: nothing of it is up yet */
export const startWatch = (now: number): PostWatch => ({
  phase: 'sending',
  loaded: 0,
  giveUpAt: now + UPLOAD_STALL_MS,
})

/** The watch after an event at `now`; the same watch where the event is no movement. */
export function nextWatch(watch: PostWatch, event: PostEvent, now: number): PostWatch {
  if (event.kind !== 'body') return { ...watch, phase: 'answering', giveUpAt: now + ANSWER_STALL_MS }
  // a report of no more bytes than before is no movement, and once the body is up it is the answer
  // that has to move
  if (watch.phase === 'answering' || event.loaded <= watch.loaded) return watch
  return { phase: 'sending', loaded: event.loaded, giveUpAt: now + UPLOAD_STALL_MS }
}
