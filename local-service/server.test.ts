/*
 * Exercises the running service over real connections: reply formats, bad input, pictures and
 * start-up. A client is opened before each test and its service closed after it, so a test works
 * on its own connection to a service. Ordinary requests go through the client, while raw sockets
 * carry bytes that a normal HTTP client would not send. Tests of refused writes compare the feed
 * or a snapshot of the state before and after.
 */
import { inflateSync } from 'node:zlib'
import { request as httpRequest } from 'node:http'
import { connect } from 'node:net'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openClient, SERVICE, STUDENT, type TestClient } from './testClient'
import { BODY_LIMIT } from './protocol'
import { parseArgs, startService } from './server'

/**
 * Replaced before each test, so helpers must read it when they are called and not keep a port or
 * state from it.
 */
let client: TestClient
beforeEach(async () => {
  client = await openClient()
})
afterEach(() => client.service.close())

const form = { 'Content-Type': 'application/x-www-form-urlencoded' }
/**
 * Has no callback on purpose: the tests append one, valid or not.
 */
const feedUrl = `${SERVICE}/getcha?content=zone_topics_ex&page_no=1&page_size=10&account=${STUDENT.account}`

/** width, height and the unpacked pixel rows of a PNG */
function readPng(bytes: Buffer) {
  // A PNG opens with a fixed signature and closes with an empty IEND chunk, so a file cut short
  // fails here.
  expect(bytes.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a')
  expect(bytes.subarray(-12).toString('hex')).toBe('0000000049454e44ae426082')
  // The header chunk comes first: 8 bytes of signature, 4 of length and 4 of type put the width at
  // 16 and the height at 20.
  const width = bytes.readUInt32BE(16)
  const height = bytes.readUInt32BE(20)
  const dataAt = bytes.indexOf('IDAT')
  // A chunk's length stands in the four bytes before its type and its data begins four bytes after
  // the type's start. One IDAT chunk is read, so the pictures must keep their pixels in a single
  // one.
  const pixels = inflateSync(bytes.subarray(dataAt + 4, dataAt + 4 + bytes.readUInt32BE(dataAt - 4)))
  // Each row is a filter byte and three bytes per pixel, 2251 bytes at a width of 750. Missing
  // pixels or another pixel format make the result differ from the height.
  return { width, height, rows: pixels.length / (width * 3 + 1) }
}

describe('the wire forms', () => {
  it('answers /health', async () => {
    expect(await client.raw('/health')).toMatchObject({ status: 200, text: '{"status":"ok"}' })
  })

  it('answers a GET as exactly one call of the callback, readable from any origin', async () => {
    const reply = await client.raw(`${feedUrl}&callback=jsonp_17`)
    expect(reply.type).toBe('application/javascript; charset=utf-8')
    expect(reply.headers.get('access-control-allow-origin')).toBe('*')
    // The s flag lets the dot match line breaks, and the anchors leave no room for anything before
    // or after the call.
    expect(reply.text).toMatch(/^jsonp_17\(\[.*\]\)$/s)
    expect(JSON.parse(reply.text.slice('jsonp_17('.length, -1))).toHaveLength(10)
  })

  it('answers a preflight', async () => {
    const reply = await client.raw(`${SERVICE}/submit`, { method: 'OPTIONS' })
    expect(reply.status).toBe(204)
    expect(reply.headers.get('access-control-allow-origin')).toBe('*')
    expect(reply.headers.get('access-control-allow-headers')).toContain('Content-Type')
  })

  it.each(['_ik2', '$cb', 'jsonp_1700000000000_42'])('accepts the callback %s', async (name) => {
    expect((await client.raw(`${feedUrl}&callback=${name}`)).status).toBe(200)
  })

  // Without a usable name the error cannot be wrapped in a call, so it comes as plain JSON with
  // status 400. The origin header is still needed for a page to read it.
  it.each([
    ['no callback', ''],
    ['an empty callback', '&callback='],
    ['code as a callback', '&callback=alert(1)'],
    ['a member expression', '&callback=window.x'],
    ['a leading digit', '&callback=1cb'],
    ['a reserved word', '&callback=function'],
    ['a long name', `&callback=${'c'.repeat(101)}`],
  ])('answers 400 to a read with %s', async (_case, callback) => {
    const reply = await client.raw(feedUrl + callback)
    expect(reply.status).toBe(400)
    expect(reply.headers.get('access-control-allow-origin')).toBe('*')
    expect(JSON.parse(reply.text)).toMatchObject({ retcode: '-1' })
  })

  it('reads percent-encoded Chinese, spaces and signs in a query', async () => {
    // Encoding turns the space into %20 and the plus into %2B, so a decoder that reads a bare plus
    // as a space still returns this text unchanged.
    const value = encodeURIComponent('新 昵称&=+/')
    await client.raw(
      `${SERVICE}/setin?content=personal_profile&key=nick_name&value=${value}&account=${STUDENT.account}&callback=cb`,
    )
    // Signing in reads the name back from the stored account, which proves that the write arrived
    // whole.
    const login = await client.read(`${SERVICE}/login`, { account: STUDENT.account, password: '123456' })
    expect(login).toMatchObject({ nick_name: '新 昵称&=+/' })
  })
})

/** sends raw bytes to a port and reads what comes back until the service closes the connection */
function rawExchange(port: number, bytes: string, host = '127.0.0.1'): Promise<string> {
  // Resolves when the connection closes, so the bytes must lead the service to close it: either
  // the request is malformed or it asks for Connection: close. Otherwise the promise stays pending
  // until the service gives up the connection.
  return new Promise((resolve, reject) => {
    const socket = connect(port, host, () => socket.write(bytes))
    let text = ''
    // Decoding on the socket keeps a character whole when its bytes arrive in two chunks.
    socket.setEncoding('utf8')
    socket.on('data', (chunk: string) => (text += chunk))
    socket.on('close', () => resolve(text))
    // A close event follows an error, but by then the promise is already rejected and the later
    // resolve has no effect.
    socket.on('error', reject)
  })
}

describe('bad input', () => {
  // A function, because the client does not exist yet when the tests are being defined.
  const port = () => client.service.ports.service

  // The padding of 20,000 bytes exceeds Node's default limit of 16 KiB for headers, which leads to
  // 431.
  it.each([
    ['a request line that is no HTTP', 400, 'GARBAGE\r\n\r\n'],
    ['a header that is too large', 431, `GET /health HTTP/1.1\r\nX-Pad: ${'a'.repeat(20_000)}\r\n\r\n`],
  ])('answers %s with %i and keeps serving', async (_case, status, bytes) => {
    expect(await rawExchange(port(), bytes)).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `))
    expect((await client.raw('/health')).status).toBe(200)
  })

  it.each(['service', 'slider', 'files'] as const)(
    'the %s host answers a request target that is no address with 400',
    async (host) => {
      // The bracket of the IPv6 address is never closed, so parsing the target as a URL fails
      // although the request line itself is well formed.
      const request = 'GET http://[::1 HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n'
      const answer = await rawExchange(client.service.ports[host], request)
      expect(answer).toMatch(/^HTTP\/1\.1 400 /)
      expect(answer).toContain('"retcode":"-1"')
      expect((await client.raw('/health')).status).toBe(200)
    },
  )

  // A name counts just for its own endpoint: a read name on setin, or a submit name on getcha, is
  // as unknown as an invented one. The status stays 200 and the retcode carries the refusal.
  it.each([
    ['an unknown content', `${SERVICE}/getcha?content=nothing&callback=cb`],
    ['no content', `${SERVICE}/getcha?callback=cb`],
    ['an unknown write', `${SERVICE}/setin?content=zone_topics_ex&page_no=1&callback=cb`],
    ['a submit name on the read endpoint', `${SERVICE}/getcha?content=zone_topic&callback=cb`],
  ])('answers %s with a retcode', async (_case, url) => {
    const reply = await client.raw(url)
    expect(reply.status).toBe(200)
    expect(reply.text).toBe('cb({"retcode":"-1","retmsg":"不支持的操作"})')
  })

  // A known path with the wrong method gives 405 and an unknown path 404. Both come as plain JSON,
  // even where the URL names a callback.
  it.each([
    ['POST', `${SERVICE}/getcha`, 405],
    ['PUT', `${SERVICE}/login`, 405],
    ['GET', `${SERVICE}/submit?content=zone_topic&callback=cb`, 405],
    ['DELETE', `${SERVICE}/submit`, 405],
    ['GET', '/nothing/here?callback=cb', 404],
  ])('answers %s %s with %i', async (method, url, status) => {
    const reply = await client.raw(url, { method, headers: form })
    expect(reply.status).toBe(status)
    expect(JSON.parse(reply.text)).toMatchObject({ retcode: '-1', retmsg: expect.any(String) })
  })

  // JSON.stringify writes a Set or a Map as {}, which would hide changes to favourites and
  // pictures, so both are spread into arrays first.
  const snapshot = () =>
    JSON.stringify(client.service.state, (_key, value: unknown) =>
      value instanceof Set || value instanceof Map ? [...value] : value,
    )

  // Pairs of endpoint and content. The last three endpoints take no content, so an empty string
  // stands there and the field is left out of the request.
  it.each([
    ...[
      'zone_topics_ex',
      'zone_topic_ex',
      'msg_notify',
      'validate_code',
      'course_products',
      'course_products_ex',
      'course_plan',
      'course_live',
      'course_playback',
      'kaoshi_subjects',
      'kaoshi_sections',
      'kaoshi_knows',
      'kaoshi_questions',
      'kaoshi_question',
      'kaoshi_records',
    ].map((content) => ['getcha', content]),
    ...['zone_favor', 'personal_profile', 'kaoshi_favor', 'kaoshi_reset'].map((content) => [
      'setin',
      content,
    ]),
    ['check', 'version'],
    ['check', 'complaint'],
    ['login', ''],
    ['register', ''],
    ['reset', ''],
  ])('%s %s without its fields answers and changes nothing', async (endpoint, content) => {
    const before = snapshot()
    const answer = await client.read(`${SERVICE}/${endpoint}`, content ? { content } : {})
    expect(answer).toEqual(expect.anything())
    // An empty list is a fair answer to a read without fields, but an object must have at least
    // one key.
    if (!Array.isArray(answer)) expect(Object.keys(answer as object).length).toBeGreaterThan(0)
    expect(snapshot()).toBe(before)
  })

  // Kept apart from the table above because these are posted as a form and must answer with a
  // retcode.
  it.each(['zone_topic', 'zone_reply', 'avatar', 'kaoshi_record'])(
    'submit %s without its fields answers a retcode and changes nothing',
    async (content) => {
      const before = snapshot()
      expect(await client.submit({ content })).toMatchObject({ retcode: expect.anything() })
      expect(snapshot()).toBe(before)
    },
  )

  it('answers a POST that is no form with 415', async () => {
    const reply = await client.raw(`${SERVICE}/submit`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"content":"zone_topic"}',
    })
    expect(reply.status).toBe(415)
  })

  // The broken escapes must not make decoding throw, and the word undefined is what a page sends
  // when it joins a missing value into the body.
  it.each([
    ['unknown content', 'content=nothing&'],
    ['no content', 'data=1&'],
    ['broken escapes', 'content=zone_topic&data=%E4%zz%&account=13800000000&'],
    ['absent values', 'content=zone_reply&data=undefined&account=undefined&'],
  ])('answers a submit with %s by a retcode and keeps the data', async (_case, body) => {
    const before = await client.raw(`${feedUrl}&callback=cb`)
    const reply = await client.raw(`${SERVICE}/submit`, { method: 'POST', headers: form, body })
    expect(reply.status).toBe(200)
    expect(JSON.parse(reply.text)).toMatchObject({ retcode: expect.any(String) })
    expect((await client.raw(`${feedUrl}&callback=cb`)).text).toBe(before.text)
  })

  it('answers a body over its limit with 413 and a message, changes nothing and keeps serving', async () => {
    const before = await client.raw(`${feedUrl}&callback=cb`)
    // The text alone is as long as the limit, so the fields around it push the body over.
    const data = JSON.stringify({ subject: '', body: 'x'.repeat(BODY_LIMIT), stu_id: STUDENT.stu_id })
    const reply = await client.raw(`${SERVICE}/submit`, {
      method: 'POST',
      headers: form,
      body: `content=zone_topic&data=${encodeURIComponent(data)}&account=${STUDENT.account}&`,
    })
    expect(reply.status).toBe(413)
    expect(reply.headers.get('access-control-allow-origin')).toBe('*')
    expect(JSON.parse(reply.text)).toEqual({ retcode: '-1', retmsg: '请求体超过80MB' })
    expect((await client.raw(`${feedUrl}&callback=cb`)).text).toBe(before.text)
  })

  // The request announces 100000 bytes and delivers 24 before the socket is destroyed. The wait of
  // 50 ms gives the service time to start reading the body.
  it('lets a client that goes away in the middle of its body go without a word', async () => {
    // Records the calls and keeps them off the console; restored at the end so that later tests
    // log as usual.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await new Promise<void>((done) => {
      const socket = connect(client.service.ports.service, '127.0.0.1', () => {
        socket.write(
          `POST ${SERVICE}/submit HTTP/1.1\r\nHost: x\r\nContent-Type: application/x-www-form-urlencoded\r\n` +
            'Content-Length: 100000\r\n\r\ncontent=zone_topic&data=',
          () => setTimeout(() => socket.destroy(), 50),
        )
      })
      socket.on('close', () => done())
    })
    expect((await client.raw('/health')).status).toBe(200)
    expect(logged).not.toHaveBeenCalled()
    logged.mockRestore()
  })

  // Without a Content-Length Node sends the body in chunks, so the service cannot refuse it from
  // the headers and has to count bytes as they arrive.
  it('answers 413 to a large body sent without a length', async () => {
    const status = await new Promise<number>((resolve, reject) => {
      const outgoing = httpRequest(
        `${client.base}${SERVICE}/submit`,
        { method: 'POST', headers: form },
        (reply) => {
          // An unread reply would hold the connection open; resume discards its body.
          reply.resume()
          resolve(reply.statusCode ?? 0)
        },
      )
      // If the connection breaks after the answer has arrived, the promise is already resolved and
      // this reject does nothing.
      outgoing.on('error', reject)
      const chunk = Buffer.alloc(1024 * 1024, 'a')
      // Because of <=, one chunk more is written than fits whole into the limit, so the total
      // always exceeds it.
      for (let n = 0; n <= BODY_LIMIT / chunk.length; n++) outgoing.write(chunk)
      outgoing.end()
    })
    expect(status).toBe(413)
    expect((await client.raw('/health')).status).toBe(200)
  })
})

describe('pictures and files', () => {
  const attach = (key: string | number, compress: string) =>
    client.raw(
      `${SERVICE}/getcha?content=zone_attach&key=${key}&compress=${compress}&account=${STUDENT.account}&callback=_ik2`,
    )

  it('serves a post picture reduced with compress=1 and full size with compress=0', async () => {
    const reduced = await attach(6001, '1')
    const full = await attach(6001, '0')
    expect(reduced).toMatchObject({ status: 200, type: 'image/png' })
    expect(reduced.headers.get('access-control-allow-origin')).toBe('*')
    const small = readPng(reduced.bytes)
    const large = readPng(full.bytes)
    // Rows counted from the pixel data must equal the height in the header, which shows that the
    // picture is complete.
    expect(small.rows).toBe(small.height)
    expect(large.rows).toBe(large.height)
    expect(large.width).toBeGreaterThan(small.width * 2)
    // Rounding to whole pixels changes the ratio slightly, so the two may differ by less than
    // 0.005.
    expect(large.width / large.height).toBeCloseTo(small.width / small.height, 2)
  })

  it.each([
    ['an unknown picture', 424242, '1', 404],
    ['a bad compress', 6001, '2', 400],
  ])('answers %s with %i', async (_case, key, compress, status) => {
    expect((await attach(key, compress)).status).toBe(status)
  })

  it('serves the avatars named in the answers', async () => {
    // Cuts off cb( and the closing bracket. The newest seeded post belongs to 10001, who has a
    // nickname and therefore an avatar.
    const [post] = JSON.parse((await client.raw(`${feedUrl}&callback=cb`)).text.slice(3, -1))
    const avatar = await client.raw(post.stu_info.avatar)
    expect(avatar).toMatchObject({ status: 200, type: 'image/svg+xml' })
    expect(avatar.text).toMatch(/^<svg /)
  })

  // The query after the file name differs from load to load in a page and must not affect which
  // file is found.
  it.each([1, 2, 3, 4])('the slider host serves index-slider-%i.png', async (n) => {
    const reply = await client.raw(
      `http://127.0.0.1:${client.service.ports.slider}/file_temp/slider/index-slider-${n}.png?_=1700000000000`,
    )
    expect(reply).toMatchObject({ status: 200, type: 'image/png' })
    expect(readPng(reply.bytes)).toMatchObject({ width: 750, height: 320 })
  })

  it.each([
    ['GET', '/file_temp/slider/index-slider-5.png', 404],
    ['GET', '/file_temp/slider/../slider/index-slider-1.png/x', 404],
    ['POST', '/file_temp/slider/index-slider-1.png', 405],
  ])('the slider host answers %s %s with %i', async (method, path, status) => {
    const reply = await client.raw(`http://127.0.0.1:${client.service.ports.slider}${path}`, { method })
    expect(reply.status).toBe(status)
  })
})

describe('starting', () => {
  // Options not given stay out of the result, so an empty command line yields an empty object.
  // Port 0 is a valid value and must not be taken for a missing one.
  it.each([
    [[], {}],
    [
      ['--port', '9090', '--slider-port', '0', '--files-port', '20002'],
      { port: 9090, sliderPort: 0, filesPort: 20002 },
    ],
    [['--host', '0.0.0.0'], { host: '0.0.0.0' }],
  ])('reads the command line %j', (args, options) => {
    expect(parseArgs(args)).toEqual(options)
  })

  // In turn: a missing value, a value that is no number, a port above 65535 and an unknown option.
  it.each([[['--port']], [['--port', 'x']], [['--port', '70000']], [['--verbose', '1']]])(
    'refuses the command line %j',
    (args) => {
      expect(() => parseArgs(args)).toThrow()
    },
  )

  it('listens on 127.0.0.1 alone by default, not on the rest of the loopback range', async () => {
    const { service } = client.service.ports
    expect(
      await rawExchange(service, 'GET /health HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n'),
    ).toMatch(/^HTTP\/1\.1 200 /)
    await expect(
      rawExchange(service, 'GET /health HTTP/1.1\r\nHost: x\r\n\r\n', '127.0.0.2'),
    ).rejects.toThrow()
  })

  it('fails to start on a taken port', async () => {
    // The running service holds this port. The other two are 0, so the system picks free ones and
    // the clash can come from the slider port alone.
    const taken = client.service.ports.slider
    await expect(startService({ port: 0, sliderPort: taken, filesPort: 0 })).rejects.toThrow(/EADDRINUSE/)
  })
})
