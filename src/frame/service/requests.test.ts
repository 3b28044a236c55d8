/*
 * Checks how requests are written, sent, read and given up, without touching a network. The GET
 * tests replace the global fetch with a mock that builds its answer from the requested address,
 * because the callback name is made up per call and can be read only there. The POST tests replace
 * XMLHttpRequest with a class that the test drives event by event: body progress, body up,
 * headers, answer. The time-limit tests add fake timers, installed before the request starts so
 * that its timer follows them. Stubs and timers are global, so the groups that install them undo
 * them after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  buildQuery,
  formUrlEncode,
  jsonpGet,
  jsonpOptions,
  percentEncode,
  NoAnswerError,
  outcomeUnknown,
  postForm,
  type Param,
} from './requests'
import { URL_SUBMIT } from './serviceUrls'
import { JSONP_TIMEOUT_MS } from './timeLimits'

describe('percentEncode', () => {
  // A whole emoji becomes its four UTF-8 bytes, but half of one, first or last, is replaced by
  // U+FFFD, which encodes as %EF%BF%BD. Without that replacement encodeURIComponent would throw on
  // both halves.
  it.each([
    ['中', '%E4%B8%AD'],
    ['a b', 'a%20b'],
    ["-_.!~*'()", "-_.!~*'()"],
    ['AZaz09', 'AZaz09'],
    [':/;,+&=?#', '%3A%2F%3B%2C%2B%26%3D%3F%23'],
    ['😀', '%F0%9F%98%80'],
    ['a\uD83D', 'a%EF%BF%BD'],
    ['\uDE00b', '%EF%BF%BDb'],
    ['\n', '%0A'],
  ])('%j -> %s', (text, encoded) => {
    expect(percentEncode(text)).toBe(encoded)
  })
})

describe('buildQuery', () => {
  // In a query null is written as "null" while undefined leaves an empty value, so c gives
  // "c=null" and d gives "d=". No "&" stands at either end, and an empty list gives an empty text.
  it.each<[Param[], string]>([
    [[], ''],
    [[['content', 'zone_topics_ex']], 'content=zone_topics_ex'],
    [
      [
        ['a', 1],
        ['b', -20],
        ['c', null],
        ['d', undefined],
        ['e', '北 京'],
      ],
      'a=1&b=-20&c=null&d=&e=%E5%8C%97%20%E4%BA%AC',
    ],
    [[['q', 'x&y=z+w/v']], 'q=x%26y%3Dz%2Bw%2Fv'],
  ])('%j -> %s', (params, query) => {
    expect(buildQuery(params)).toBe(query)
  })
})

describe('formUrlEncode', () => {
  // The form body differs from the query in two ways the expected texts pin down: undefined is
  // written out as "undefined", and the last pair keeps its "&".
  it.each<[Param[], string]>([
    [[], ''],
    [[['content', 'kaoshi_record']], 'content=kaoshi_record&'],
    [
      [
        ['a', undefined],
        ['b', null],
        ['c', 0],
        ['data', '{"body":"你好 a&b"}'],
      ],
      'a=undefined&b=null&c=0&data=%7B%22body%22%3A%22%E4%BD%A0%E5%A5%BD%20a%26b%22%7D&',
    ],
  ])('%j -> %s', (fields, body) => {
    expect(formUrlEncode(fields)).toBe(body)
  })
})

/**
 * Typing the arguments lets the tests read the sent address from mock.calls as a string.
 */
type FetchArgs = [input: string, init?: RequestInit]

/** a fetch stand-in that answers each request with what `answer` makes of its address */
function serveText(answer: (url: URL) => string | Promise<string>, status = 200) {
  // A new Response is made per call because a body can be read only once. The address must be
  // absolute, or new URL throws and the request rejects.
  const fetchMock = vi.fn(
    async (...[input]: FetchArgs) => new Response(await answer(new URL(input)), { status }),
  )
  vi.stubGlobal('fetch', fetchMock)
  return fetchMock
}

const callbackOf = (url: URL): string => url.searchParams.get('callback') ?? ''

describe('jsonpGet', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })

  it('joins with "?", adds a made-up callback name last and resolves the JSON of the call', async () => {
    const fetchMock = serveText((url) => `${callbackOf(url)}({"retcode":"0","list":[1,2]})`)
    await expect(
      jsonpGet(
        'http://h/getcha',
        [
          ['content', 'x'],
          ['q', undefined],
        ],
        jsonpOptions,
      ),
    ).resolves.toEqual({
      retcode: '0',
      list: [1, 2],
    })
    const sent = fetchMock.mock.calls[0][0]
    // The undefined q still travels as "q=", and the callback name has to be a plain identifier,
    // since it is also put into the pattern that reads the answer.
    expect(sent).toMatch(/^http:\/\/h\/getcha\?content=x&q=&callback=[A-Za-z_$][\w$]*$/)
  })

  it.each([
    ['http://h/a?x=1', [['b', 2]] as Param[], /^http:\/\/h\/a\?x=1&b=2&callback=\w+$/],
    ['http://h/a', [] as Param[], /^http:\/\/h\/a\?callback=\w+$/],
  ])('%s with %j', async (url, params, shape) => {
    const fetchMock = serveText((u) => `${callbackOf(u)}(1)`)
    await jsonpGet(url, params)
    // An address that already has a "?" is continued with "&". With no params the address ends in
    // "?", so the callback follows directly and no "?&" appears.
    expect(fetchMock.mock.calls[0][0]).toMatch(shape)
  })

  // A failure code inside the JSON is no failure of the request: jsonpGet resolves it and leaves
  // the judgement to its caller.
  it('resolves an answer that carries a failure code', async () => {
    serveText((url) => `${callbackOf(url)}({"retcode":"-200","retmsg":"没有了"});`)
    await expect(jsonpGet('http://h/a', [])).resolves.toEqual({ retcode: '-200', retmsg: '没有了' })
  })

  // The second case holds a ")" inside the JSON text: the pattern takes everything up to the last
  // ")", so "a)b" comes through whole.
  it.each([
    ['whitespace and ";"', (cb: string) => ` \n${cb} ( [1] ) ; \n`, [1]],
    ['a JSON text', (cb: string) => `${cb}("a)b")`, 'a)b'],
  ])('accepts %s', async (_, body, value) => {
    serveText((url) => body(callbackOf(url)))
    await expect(jsonpGet('http://h/a', [])).resolves.toEqual(value)
  })

  // Two different steps refuse these. The other names, the bare JSON and the empty answer do not
  // match the call pattern. With code after the call the pattern does match, but takes
  // {"a":1});alert(1 as the content, which JSON.parse then throws on.
  it.each([
    ['another callback name', () => 'other({"a":1})'],
    ['a longer name', (cb: string) => `${cb}x({"a":1})`],
    ['bad JSON', (cb: string) => `${cb}({a:1})`],
    ['code after the call', (cb: string) => `${cb}({"a":1});alert(1)`],
    ['code inside the call', (cb: string) => `${cb}(alert(1))`],
    ['a bare JSON answer', () => '{"a":1}'],
    ['an empty answer', () => ''],
  ])('rejects %s', async (_, body) => {
    serveText((url) => body(callbackOf(url)))
    await expect(jsonpGet('http://h/a', [])).rejects.toThrow()
  })

  it('rejects a network error and an answer that is not 2xx', async () => {
    vi.stubGlobal('fetch', vi.fn().mockRejectedValue(new TypeError('Failed to fetch')))
    await expect(jsonpGet('http://h/a', [])).rejects.toThrow('Failed to fetch')
    // The body is a well-formed call, so the rejection can come only from the status, which is
    // checked before the body is read.
    serveText((url) => `${callbackOf(url)}({})`, 500)
    await expect(jsonpGet('http://h/a', [])).rejects.toThrow('500')
  })

  it('keeps the answers of two concurrent requests apart', async () => {
    const pending: Array<{ url: URL; release: (body: string) => void }> = []
    // Each request hangs until its release is called, which lets the test choose the order of the
    // answers.
    serveText((url) => new Promise<string>((release) => pending.push({ url, release })))
    const first = jsonpGet('http://h/a', [['n', 1]])
    const second = jsonpGet('http://h/a', [['n', 2]])
    await vi.waitFor(() => expect(pending).toHaveLength(2))
    const [a, b] = pending
    // Both calls may fall in the same millisecond; the running count inside the name still keeps
    // the two apart.
    expect(callbackOf(a.url)).not.toBe(callbackOf(b.url))
    // answered in the other order, each with the other's name tried first
    b.release(`${callbackOf(b.url)}({"n":2})`)
    a.release(`${callbackOf(a.url)}({"n":1})`)
    await expect(first).resolves.toEqual({ n: 1 })
    await expect(second).resolves.toEqual({ n: 2 })
  })

  it('adds no script element and no global for a request', async () => {
    const globalsBefore = new Set(Object.keys(window))
    const added: Node[] = []
    // The observer also notices an element that was added and removed again before the final
    // check, which querySelectorAll would miss.
    const observer = new MutationObserver((records) => records.forEach((r) => added.push(...r.addedNodes)))
    observer.observe(document, { childList: true, subtree: true })
    let name = ''
    serveText((url) => {
      name = callbackOf(url)
      return `${name}({"ok":1})`
    })
    await jsonpGet('http://h/a', [['content', 'x']])
    observer.disconnect()
    expect(document.querySelectorAll('script')).toHaveLength(0)
    expect(added).toEqual([])
    // The "in" test also finds a property that Object.keys leaves out because it is not
    // enumerable.
    expect(name in window).toBe(false)
    expect(Object.keys(window).filter((key) => !globalsBefore.has(key))).toEqual([])
  })
})

/** An XMLHttpRequest stand-in that the test drives: the body going up, the answer coming. */
class FakeRequest extends EventTarget {
  /**
   * postForm reads this constant from the global XMLHttpRequest, which is this class while
   * stubbed. Without it the arrival of the headers would not be recognised.
   */
  static HEADERS_RECEIVED = 2
  /**
   * Shared by all instances, so it has to be emptied before each test that counts requests.
   */
  static sent: FakeRequest[] = []
  /**
   * A target of its own, because postForm listens for "progress" on both: here it means the body
   * moved, on the request itself that a part of the answer came.
   */
  readonly upload = new EventTarget()
  readyState = 0
  status = 0
  responseText = ''
  aborted = false
  opened: [method: string, url: string] | undefined
  headers: Record<string, string> = {}
  body: unknown

  open(method: string, url: string): void {
    this.opened = [method, url]
    this.readyState = 1
  }
  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value
  }
  send(body: unknown): void {
    this.body = body
    FakeRequest.sent.push(this)
  }
  /**
   * Sends no event: postForm listens for none on abort and rejects by itself right after this
   * call.
   */
  abort(): void {
    this.aborted = true
    this.readyState = 0
  }

  goesUp(loaded: number): void {
    // A plain Event with a loaded count is enough, as that is the one field postForm reads from
    // it.
    this.upload.dispatchEvent(Object.assign(new Event('progress'), { loaded }))
  }
  isUp(): void {
    this.upload.dispatchEvent(new Event('load'))
  }
  headersCome(status = 200): void {
    this.status = status
    this.readyState = 2
    this.dispatchEvent(new Event('readystatechange'))
  }
  partComes(): void {
    this.readyState = 3
    this.dispatchEvent(new Event('progress'))
  }
  answers(status: number, text: string): void {
    // Status and text must be in place before "load" is dispatched, because postForm reads both
    // inside that handler.
    this.headersCome(status)
    this.responseText = text
    this.readyState = 4
    this.dispatchEvent(new Event('readystatechange'))
    this.dispatchEvent(new Event('load'))
  }
  fails(): void {
    this.readyState = 4
    this.dispatchEvent(new Event('error'))
  }
}

/** the request of the one postForm call made since the stand-in was put in place */
const sentRequest = (): FakeRequest => {
  // Fails the test at once when postForm sent nothing or sent twice.
  expect(FakeRequest.sent).toHaveLength(1)
  return FakeRequest.sent[0]
}

describe('postForm', () => {
  beforeEach(() => {
    FakeRequest.sent = []
    vi.stubGlobal('XMLHttpRequest', FakeRequest)
  })
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })

  it('posts the form body to the submit endpoint and resolves the answer under data', async () => {
    const fields: Param[] = [
      ['content', 'zone_topic'],
      ['data', '{"subject":"标题"}'],
      ['account', undefined],
    ]
    const answer = postForm(fields)
    const request = sentRequest()
    expect(request.opened).toEqual(['POST', URL_SUBMIT])
    expect(request.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' })
    expect(request.body).toBe(
      'content=zone_topic&data=%7B%22subject%22%3A%22%E6%A0%87%E9%A2%98%22%7D&account=undefined&',
    )
    request.answers(200, JSON.stringify({ retcode: '0', retmsg: '发布成功' }))
    await expect(answer).resolves.toEqual({ data: { retcode: '0', retmsg: '发布成功' } })
  })

  // what an HTTP client hands over: a JSON body as its value, any other body as its text
  const BODIES: [string, string, unknown][] = [
    ['a text', 'ok', 'ok'],
    ['a page', '<html>ok</html>', '<html>ok</html>'],
    ['nothing', '', ''],
    ['a JSON record', '{"retcode":"-200","retmsg":"不行"}', { retcode: '-200', retmsg: '不行' }],
    ['a JSON string', '"ok"', 'ok'],
  ]
  // A symbol equals no parsed body, so it cannot be confused with an expected value.
  const REJECTS = Symbol('rejects')
  // Five bodies with three statuses each give 15 cases; for the 204 the empty text is no JSON and
  // so comes back as ''.
  it.each(
    BODIES.flatMap(([name, body, value]) => [
      [name, body, 200, value],
      // a 204 carries no body, whatever was sent
      [name, body, 204, ''],
      [name, body, 500, REJECTS],
    ]),
  )('%s %j with status %s', async (_, body, status, value) => {
    const answer = postForm([['content', 'zone_reply']])
    sentRequest().answers(status as number, status === 204 ? '' : (body as string))
    if (value === REJECTS) await expect(answer).rejects.toHaveProperty('status', status)
    else await expect(answer).resolves.toEqual({ data: value })
  })

  // whether the service may have taken a POST that failed: only once its whole body was up
  it.each<[string, (request: FakeRequest) => void, boolean]>([
    ['before anything went up', () => undefined, false],
    ['with part of the body up', (request) => request.goesUp(500), false],
    [
      'after the whole body went up',
      (request) => {
        request.goesUp(1_000)
        request.isUp()
      },
      true,
    ],
    [
      'after the headers of the answer came',
      (request) => {
        request.isUp()
        request.headersCome()
      },
      true,
    ],
  ])('a request that fails %s says whether its body went up whole', async (_, before, bodyUp) => {
    const answer = postForm([['content', 'zone_topic']])
    const request = sentRequest()
    before(request)
    request.fails()
    await expect(answer).rejects.toBeInstanceOf(NoAnswerError)
    await expect(answer).rejects.toHaveProperty('bodyUp', bodyUp)
    // outcomeUnknown serves as the catch handler, so the promise resolves to its verdict on the
    // error.
    await expect(answer.catch(outcomeUnknown)).resolves.toBe(bodyUp)
  })

  it('an answer of a failing status is an answer, whatever went up', async () => {
    const answer = postForm([['content', 'zone_topic']])
    const request = sentRequest()
    request.isUp()
    request.answers(502, '')
    // The 502 rejects with a StatusError, not a NoAnswerError, so the outcome is known even though
    // the body was up.
    await expect(answer.catch(outcomeUnknown)).resolves.toBe(false)
  })
})

describe('time limits', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })

  it('a GET that gets no answer is given up at its limit, not before', async () => {
    // Has to come before jsonpGet, whose time limit is set with setTimeout as the call starts.
    vi.useFakeTimers()
    let signal: AbortSignal | undefined
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_input: string, init?: RequestInit) =>
          new Promise((_resolve, reject) => {
            signal = init?.signal ?? undefined
            // Like the real fetch, the mock rejects with the signal's reason; otherwise the
            // promise would stay open after the abort.
            signal?.addEventListener('abort', () => reject(signal?.reason))
          }),
      ),
    )
    const outcome = jsonpGet('http://h/a', [])
    const settled = vi.fn()
    // Attached before time moves, so the rejection is recorded and does not surface as an
    // unhandled one.
    outcome.catch(settled)
    await vi.advanceTimersByTimeAsync(JSONP_TIMEOUT_MS - 1)
    expect(settled).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(signal?.aborted).toBe(true)
    await expect(outcome).rejects.toThrow('in time')
  })

  /** a form POST under fake timers, with what has become of it so far */
  function sendForm() {
    // Fakes Date as well as setTimeout; postForm works out each delay as the give-up time minus
    // Date.now(), so both have to move together.
    vi.useFakeTimers()
    FakeRequest.sent = []
    vi.stubGlobal('XMLHttpRequest', FakeRequest)
    // The encoded body is 1,006 characters long, but the counts passed to goesUp are made up by
    // each test and need not fit it.
    const outcome = postForm([['data', 'x'.repeat(1_000)]])
    const settled = vi.fn()
    outcome.then(settled, settled)
    return { outcome, settled, request: sentRequest(), wait: (ms: number) => vi.advanceTimersByTimeAsync(ms) }
  }

  it('a body that never starts going up is given up after 10 s', async () => {
    const { outcome, settled, request, wait } = sendForm()
    await wait(9_999)
    expect(settled).not.toHaveBeenCalled()
    await wait(1)
    expect(request.aborted).toBe(true)
    await expect(outcome).rejects.toThrow('stopped going up')
    await expect(outcome).rejects.toHaveProperty('bodyUp', false)
  })

  it('a body that goes up slowly but steadily waits as long as it takes, then for its answer', async () => {
    const { outcome, settled, request, wait } = sendForm()
    // eight minutes of a part every 9 s
    for (let part = 1; part <= 54; part++) {
      // Each wait stays 1 s below the 10 s limit, and each count is higher than the last, so the
      // limit starts afresh: 54 waits make 486 s.
      await wait(9_000)
      request.goesUp(part * 16_384)
    }
    await wait(9_000)
    request.isUp()
    // From here the 20 s limit for the answer applies; 19 s would already be too long under the
    // limit for a moving body.
    await wait(19_000)
    expect(settled).not.toHaveBeenCalled()
    request.answers(200, '{"retcode":"0"}')
    await expect(outcome).resolves.toEqual({ data: { retcode: '0' } })
    expect(request.aborted).toBe(false)
  })

  it('a body that stops going up is given up 10 s after its last part', async () => {
    const { outcome, settled, request, wait } = sendForm()
    await wait(3_000)
    request.goesUp(16_384)
    await wait(2_000)
    request.goesUp(32_768)
    // The last real movement was at 5 s, so the limit falls at 15 s and this stops 1 ms before it.
    await wait(9_999)
    // the same count again is no movement
    request.goesUp(32_768)
    expect(settled).not.toHaveBeenCalled()
    // Had the repeated count restarted the limit, this last millisecond would not end the request.
    await wait(1)
    expect(request.aborted).toBe(true)
    await expect(outcome).rejects.toThrow('stopped going up')
    await expect(outcome).rejects.toHaveProperty('bodyUp', false)
  })

  it('a body that is all up waits 20 s for a word of its answer, then for each further part', async () => {
    const { outcome, settled, request, wait } = sendForm()
    request.goesUp(1_000)
    request.isUp()
    await wait(19_999)
    expect(settled).not.toHaveBeenCalled()
    // The headers count as a word of the answer and restart the 20 s, as does the part after them.
    // The request is therefore given up 59,998 ms after the body was up, not after 20,000.
    request.headersCome()
    await wait(19_999)
    request.partComes()
    await wait(19_999)
    expect(settled).not.toHaveBeenCalled()
    await wait(1)
    expect(request.aborted).toBe(true)
    await expect(outcome).rejects.toThrow('in time')
    // the service may have taken it
    await expect(outcome).rejects.toHaveProperty('bodyUp', true)
  })
})
