/*
 * Checks when a form POST is given up, by replaying made-up events through the watch functions. No
 * clock or request is involved: every moment is a plain number of milliseconds after a send at 0,
 * so `after` can fold a list of events into one final watch. Each case then compares the phase and
 * deadline of that watch.
 */
import { describe, expect, it } from 'vitest'
import { nextWatch, startWatch, type PostEvent, type PostWatch } from './timeLimits'

/**
 * `loaded` is the running total of bytes, not the size of the latest part.
 */
const up = (loaded: number): PostEvent => ({ kind: 'body', loaded })
const BODY_UP: PostEvent = { kind: 'bodyUp' }
const ANSWER: PostEvent = { kind: 'answer' }

/** the watch after events at the given moments, for a POST sent at 0 */
const after = (events: [number, PostEvent][]): PostWatch =>
  events.reduce((watch, [at, event]) => nextWatch(watch, event, at), startWatch(0))

describe('when a form POST is given up', () => {
  // The expected deadline is the last movement plus 10 000 while sending, or plus 20 000 while
  // answering. The sixty parts end at 300 000, which gives 310 000.
  it.each<[string, [number, PostEvent][], PostWatch['phase'], number]>([
    ['nothing went up', [], 'sending', 10_000],
    ['the first bytes went up at 4 s', [[4_000, up(16_384)]], 'sending', 14_000],
    [
      'a slow steady body: each part puts it off again, however long it takes',
      Array.from({ length: 60 }, (_, n): [number, PostEvent] => [(n + 1) * 5_000, up((n + 1) * 16_384)]),
      'sending',
      310_000,
    ],
    [
      'a report of the same bytes is no movement',
      [
        [3_000, up(500)],
        [9_000, up(500)],
      ],
      'sending',
      13_000,
    ],
    [
      'the whole body went up at 2 s',
      [
        [1_000, up(900)],
        [2_000, BODY_UP],
      ],
      'answering',
      22_000,
    ],
    [
      'the headers came, then a part of the answer',
      [
        [2_000, BODY_UP],
        [15_000, ANSWER],
        [30_000, ANSWER],
      ],
      'answering',
      50_000,
    ],
    [
      'an answer that comes before the body is all up',
      [
        [3_000, up(100)],
        [5_000, ANSWER],
      ],
      'answering',
      25_000,
    ],
    [
      'progress reported after the body is up does not shorten the wait',
      [
        [1_000, BODY_UP],
        [1_500, up(2_000)],
      ],
      'answering',
      21_000,
    ],
  ])('%s', (_case, events, phase, giveUpAt) => {
    // A partial match: `loaded` is not compared.
    expect(after(events)).toMatchObject({ phase, giveUpAt })
  })
})
