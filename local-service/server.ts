// The three hosts of the service (main, slider pictures, courseware) over one in-memory state.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import {
  BODY_TOO_LARGE,
  BodyTooLarge,
  field,
  isCallbackName,
  readBody,
  requestUrl,
  retcode,
  sendAnswer,
  sendError,
  sendPreflight,
  type Answer,
  type Handler,
  type ServiceRequest,
} from './protocol'
import { accountRoutes } from './account'
import { zoneRoutes } from './zone'
import { courseRoutes } from './course'
import { questionBankRoutes } from './questionBank'
import { avatarPicture, downloadFile, postPicture, sliderFile } from './files'
import { createSeed } from './seed'
import type { State } from './state'

export interface ServiceOptions {
  host?: string
  port?: number
  sliderPort?: number
  filesPort?: number
  /** the moment the seed is laid around; now by default */
  now?: number
}

/**
 * The ports are the ones really bound, so a caller that asked for 0 learns the number here. The
 * state is the live object the handlers work on: changes made through requests show in it at once.
 */
export interface RunningService {
  state: State
  ports: { service: number; slider: number; files: number }
  close(): Promise<void>
}

/**
 * Declared `as const` so that the looked-up names stay literal types and can index ServiceOptions.
 */
const PORT_FLAGS = { '--port': 'port', '--slider-port': 'sliderPort', '--files-port': 'filesPort' } as const

/** the command line: --port, --slider-port, --files-port, --host */
export function parseArgs(args: string[]): ServiceOptions {
  const options: ServiceOptions = {}
  // Arguments are taken in pairs of flag and value, so a flag left alone at the end has an
  // undefined value and throws.
  for (let at = 0; at < args.length; at += 2) {
    const [flag, value] = [args[at], args[at + 1]]
    if (value === undefined) throw new Error(`${flag} needs a value`)
    if (flag === '--host') options.host = value
    else if (flag in PORT_FLAGS) {
      // Both tests are needed: "99999" has five digits but is over 65535, while "-1" and "80a"
      // fail the pattern. "0" passes and means a free port.
      if (!/^\d{1,5}$/.test(value) || +value > 65535) throw new Error(`${flag}: not a port: ${value}`)
      options[PORT_FLAGS[flag as keyof typeof PORT_FLAGS]] = +value
    } else throw new Error(`unknown option ${flag}`)
  }
  return options
}

/** where each path is served, in which method, and the name of its operations */
const ENDPOINTS: Record<string, { method: 'GET' | 'POST'; group: string; byContent: boolean }> = {
  '/tovira-web-dist/getcha': { method: 'GET', group: 'getcha', byContent: true },
  '/tovira-web-dist/setin': { method: 'GET', group: 'setin', byContent: true },
  '/tovira-web-dist/check': { method: 'GET', group: 'check', byContent: true },
  '/tovira-web-dist/submit': { method: 'POST', group: 'submit', byContent: true },
  '/tovira-web-dist/login': { method: 'GET', group: 'login', byContent: false },
  '/tovira-web-dist/register': { method: 'GET', group: 'register', byContent: false },
  '/tovira-web-dist/reset': { method: 'GET', group: 'reset', byContent: false },
  '/qnv_erpcenter/findLessonFileListByLessonId': { method: 'GET', group: 'lessonFiles', byContent: false },
  '/live/room': { method: 'GET', group: 'liveRoom', byContent: false },
  '/live/playback': { method: 'GET', group: 'livePlayback', byContent: false },
}

const BAD_TARGET = '请求地址格式不正确'

const VERSION = { version: '2.1.1', code: 201001, description: '当前已是最新版本', download_url: '' }

function requestBase(request: IncomingMessage, fallback: string): string {
  const host = request.headers.host ?? ''
  return /^([\w.-]+|\[[\da-fA-F:.]+\])(:\d{1,5})?$/.test(host) ? `http://${host}` : fallback
}

/**
 * The fallback comes as a function because this handler is made before the main host listens; the
 * port is read anew for each request.
 */
function mainHandler(state: State, fallbackBase: () => string) {
  // Operations are keyed by the name worked out per request below. On equal names the later spread
  // wins, so names have to differ between the route modules.
  const routes: Record<string, Handler> = {
    ...accountRoutes(state),
    ...zoneRoutes(state),
    ...courseRoutes(state),
    ...questionBankRoutes(state),
    'check version': () => ({ kind: 'json', value: VERSION }),
  }

  return async (incoming: IncomingMessage, response: ServerResponse) => {
    const url = requestUrl(incoming)
    if (!url) return sendError(response, 400, BAD_TARGET)
    const method = incoming.method ?? 'GET'
    // Answered ahead of the path and method checks, so a preflight for an unlisted path gets the
    // same answer as one for a listed path.
    if (method === 'OPTIONS') return sendPreflight(response)
    if (url.pathname === '/health') return sendAnswer(response, { kind: 'json', value: { status: 'ok' } })
    const base = requestBase(incoming, fallbackBase())
    const request: ServiceRequest = {
      method,
      path: url.pathname,
      query: url.searchParams,
      form: new URLSearchParams(),
      base,
    }

    // Avatar paths are not fixed entries of ENDPOINTS, so they are tried before the lookup that
    // would turn them into a 404.
    const avatar = method === 'GET' ? avatarPicture(state, url.pathname) : undefined
    if (avatar) return sendAnswer(response, avatar)
    const endpoint = ENDPOINTS[url.pathname]
    if (!endpoint) return sendError(response, 404, '请求的地址不存在')
    if (method !== endpoint.method)
      return sendError(response, 405, '不支持的请求方法', `${endpoint.method}, OPTIONS`)

    let callback: string | undefined
    if (method === 'POST') {
      const type = incoming.headers['content-type'] ?? ''
      // Compares the start in lower case, so that a type followed by "; charset=UTF-8" still
      // counts as a form.
      if (!type.toLowerCase().startsWith('application/x-www-form-urlencoded'))
        return sendError(response, 415, '请求体应为表单格式')
      try {
        // The body is decoded in one go after the last chunk; decoding chunk by chunk could split
        // a multi-byte character.
        request.form = new URLSearchParams((await readBody(incoming)).toString('utf8'))
      } catch (error) {
        if (error instanceof BodyTooLarge) return sendError(response, 413, BODY_TOO_LARGE)
        // a client that gave up before its whole body came has no one left to answer
        if (incoming.destroyed) return
        // Left to guard, which logs it and answers 500.
        throw error
      }
    } else {
      // Pictures go out as they are, not wrapped in a callback, so this branch has to return
      // before the callback name is demanded.
      if (endpoint.group === 'getcha' && url.searchParams.get('content') === 'zone_attach')
        return sendAnswer(response, postPicture(state, request))
      // The two live groups need no callback. For them and for POST, `callback` stays undefined
      // when the answer is sent.
      if (endpoint.group !== 'liveRoom' && endpoint.group !== 'livePlayback') {
        callback = url.searchParams.get('callback') ?? ''
        if (!isCallbackName(callback)) return sendError(response, 400, '缺少或错误的 callback 参数')
      }
    }

    // With byContent, "/tovira-web-dist/getcha?content=zone_topics_ex" becomes "getcha
    // zone_topics_ex"; "/live/room" is plainly "liveRoom". These strings must match the route keys
    // exactly.
    const name = endpoint.byContent ? `${endpoint.group} ${field(request, 'content')}` : endpoint.group
    // The own-property test keeps names inherited from Object.prototype from being called as
    // routes. An unknown operation gets a retcode answer, not an HTTP error.
    const answer: Answer = Object.hasOwn(routes, name) ? routes[name](request) : retcode('-1', '不支持的操作')
    sendAnswer(response, answer, callback)
  }
}

/**
 * Starting from a resolved promise puts a synchronous throw and a rejected promise on the same
 * path into the catch, so neither goes unhandled.
 */
function guard(handler: (request: IncomingMessage, response: ServerResponse) => unknown) {
  return (request: IncomingMessage, response: ServerResponse) => {
    Promise.resolve()
      .then(() => handler(request, response))
      .catch((error: unknown) => {
        console.error('local service:', error)
        // Once the headers are out the status can't change any more; cutting the connection is the
        // way left to show that the answer is incomplete.
        if (!response.headersSent) sendError(response, 500, '服务内部错误')
        else response.destroy()
      })
  }
}

/**
 * Serves the slider and courseware hosts, which differ just in the `answer` function that turns a
 * path and query into a result. HEAD takes the same way as GET, and node leaves out the body.
 */
function fileHost(answer: (path: string, query: URLSearchParams) => Answer): Server {
  return createServer(
    guard((request, response) => {
      const url = requestUrl(request)
      if (!url) return sendError(response, 400, BAD_TARGET)
      if (request.method === 'OPTIONS') return sendPreflight(response)
      if (request.method !== 'GET' && request.method !== 'HEAD')
        return sendError(response, 405, '不支持的请求方法', 'GET, HEAD, OPTIONS')
      const result = answer(url.pathname, url.searchParams)
      // A JSON result stands for "no such file" here: its own status is kept if it has one, else
      // 404 is sent.
      if (result.kind === 'json') return sendError(response, result.status ?? 404, '文件不存在')
      sendAnswer(response, result)
    }),
  )
}

function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, host, () => {
      // Taken off once listening succeeds; otherwise a later server error would vanish into a
      // promise that is already settled.
      server.off('error', reject)
      // Read from the socket and not from the argument, because for port 0 the real number exists
      // only now.
      resolve((server.address() as AddressInfo).port)
    })
  })
}

function shut(server: Server): Promise<void> {
  return new Promise((resolve) => {
    server.close(() => resolve())
    // The close callback waits for open connections to end, and keep-alive ones could hold it up,
    // so they are dropped after the server has stopped taking new ones.
    server.closeAllConnections()
  })
}

/**
 * Either all three hosts are up when this resolves, or it rejects with the bound ones closed
 * again. They share one state, so a change made through the main host is seen by the file host.
 */
export async function startService(options: ServiceOptions = {}): Promise<RunningService> {
  const host = options.host ?? '127.0.0.1'
  const state = createSeed(options.now)
  // Zero until the main host listens; the arrow function passed to mainHandler reads the variable
  // at request time and so sees the final port.
  let servicePort = 0
  // A wildcard address can be bound but is no address to link to, so loopback is shown for it. An
  // IPv6 host needs brackets before a port: "::1" becomes "[::1]".
  const shownHost =
    host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host
  const main = createServer(guard(mainHandler(state, () => `http://${shownHost}:${servicePort}`)))
  const slider = fileHost((path) => sliderFile(path))
  const files = fileHost((path, query) => downloadFile(state, path, query))
  // malformed HTTP gets node's own 400 or 431 answer before the connection closes
  const servers = [main, slider, files]
  try {
    servicePort = await listen(main, options.port ?? 9090, host)
    const ports = {
      service: servicePort,
      slider: await listen(slider, options.sliderPort ?? 9091, host),
      files: await listen(files, options.filesPort ?? 20002, host),
    }
    return { state, ports, close: async () => void (await Promise.all(servers.map(shut))) }
  } catch (error) {
    // If the slider port is taken, for instance, only the main host is listening and gets closed;
    // then the caller receives the original error.
    await Promise.all(servers.filter((server) => server.listening).map(shut))
    throw error
  }
}
