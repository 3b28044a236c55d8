// The wire forms of the service: requests as the app sends them, answers as it reads them.
import type { IncomingMessage, ServerResponse } from 'node:http'

const MiB = 1024 * 1024

/**
 * The largest form the app sends: two picks of nine pictures of at most 1 MiB each, as base64 (4
 * characters for 3 bytes) and percent-encoded, which at worst writes each character ("/", "+") as
 * three: 18 x 1 MiB x 4/3 x 3 = 72 MiB. The rest leaves room for the title and the body.
 */
export const BODY_LIMIT = 80 * MiB

/** the refusal of a body over the limit */
export const BODY_TOO_LARGE = `请求体超过${BODY_LIMIT / MiB}MB`

export type Id = number | string

export interface ServiceRequest {
  method: string
  path: string
  query: URLSearchParams
  /** the fields of a form POST; empty for GET */
  form: URLSearchParams
  /** scheme, host and port that the client used, for the picture addresses in answers */
  base: string
}

export type Answer =
  | { kind: 'json'; value: unknown; status?: number }
  | { kind: 'file'; type: string; body: Buffer | string; fileName?: string; status?: number }

export const json = (value: unknown, status?: number): Answer => ({ kind: 'json', value, status })

export const file = (type: string, body: Buffer | string, fileName?: string): Answer => ({
  kind: 'file',
  type,
  body,
  fileName,
})

export const notFound = (): Answer => json({ retcode: '-1', retmsg: '请求的内容不存在' }, 404)

/** the service's result record */
export const retcode = (code: string | number, retmsg: string): Answer => json({ retcode: code, retmsg })

/** a request the service does not accept: missing or malformed fields */
export const refuse = (retmsg: string): Answer => retcode('-1', retmsg)

export type Handler = (request: ServiceRequest) => Answer

/** the value of a field as sent, from the query of a GET or the body of a POST; '' when absent */
export function field(request: ServiceRequest, name: string): string {
  return (request.method === 'POST' ? request.form : request.query).get(name) ?? ''
}

const RESERVED = new Set(
  (
    'break case catch class const continue debugger default delete do else enum export extends false ' +
    'finally for function if import in instanceof new null return super switch this throw true try typeof ' +
    'var void while with yield let static implements interface package private protected public await'
  ).split(' '),
)

/** a callback name that can only be called, never run as anything else */
export function isCallbackName(name: string): boolean {
  return /^[A-Za-z_$][\w$]{0,99}$/.test(name) && !RESERVED.has(name)
}

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type',
  'Access-Control-Max-Age': '600',
}

/** the address a request asks for, or undefined when its target is no address at all */
export function requestUrl(request: IncomingMessage): URL | undefined {
  try {
    return new URL(request.url ?? '/', 'http://service.local')
  } catch {
    return undefined
  }
}

export function sendPreflight(response: ServerResponse): void {
  response.writeHead(204, CORS).end()
}

export function sendError(response: ServerResponse, status: number, message: string, allow?: string): void {
  const headers: Record<string, string> = { ...CORS, 'Content-Type': 'application/json; charset=utf-8' }
  if (allow) headers.Allow = allow
  response.writeHead(status, headers).end(JSON.stringify({ retcode: '-1', retmsg: message }))
}

/** writes an answer; JSON goes out as a call of `callback` when one is given */
export function sendAnswer(response: ServerResponse, answer: Answer, callback?: string): void {
  if (answer.kind === 'file') {
    const headers: Record<string, string> = {
      ...CORS,
      'Content-Type': answer.type,
      'Cache-Control': 'no-cache',
    }
    if (answer.fileName)
      headers['Content-Disposition'] = `attachment; filename*=UTF-8''${encodeURIComponent(answer.fileName)}`
    response.writeHead(answer.status ?? 200, headers).end(answer.body)
    return
  }
  const text = JSON.stringify(answer.value)
  if (callback !== undefined && (answer.status ?? 200) === 200) {
    response
      .writeHead(200, { ...CORS, 'Content-Type': 'application/javascript; charset=utf-8' })
      .end(`${callback}(${text})`)
    return
  }
  response
    .writeHead(answer.status ?? 200, { ...CORS, 'Content-Type': 'application/json; charset=utf-8' })
    .end(text)
}

export class BodyTooLarge extends Error {}

/** reads the whole body, refusing more than BODY_LIMIT bytes */
export function readBody(request: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declared = Number(request.headers['content-length'])
    if (declared > BODY_LIMIT) {
      request.resume()
      reject(new BodyTooLarge())
      return
    }
    const chunks: Buffer[] = []
    let size = 0
    request.on('data', (chunk: Buffer) => {
      size += chunk.length
      if (size > BODY_LIMIT) {
        request.removeAllListeners('data')
        request.resume()
        reject(new BodyTooLarge())
        return
      }
      chunks.push(chunk)
    })
    request.on('end', () => resolve(Buffer.concat(chunks)))
    request.on('error', reject)
  })
}

/** the JSON record of a `data` field, or undefined when it is no JSON object */
export function parseRecord(text: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(text)
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined
  } catch {
    return undefined
  }
}

/** a picture sent as a data URL */
export function parseDataUrl(text: string): { type: string; bytes: Buffer } | undefined {
  const match = /^data:(image\/(?:png|jpeg|jpg|gif|webp));base64,([A-Za-z0-9+/=\s]+)$/.exec(text)
  if (!match) return undefined
  const bytes = Buffer.from(match[2], 'base64')
  if (bytes.length === 0) return undefined
  return { type: match[1] === 'image/jpg' ? 'image/jpeg' : match[1], bytes }
}

/** local time as the service writes it: YYYY-MM-DD hh:mm:ss */
export function timeText(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0')
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  )
}

export const sameId = (a: unknown, b: unknown): boolean =>
  a !== null && a !== undefined && String(a).trim() !== '' && String(a).trim() === String(b).trim()
