// The two forms in which every request travels: GET with a callback parameter, and a form POST.
import { URL_SUBMIT } from './serviceUrls'
import { JSONP_TIMEOUT_MS, nextWatch, startWatch, type PostEvent } from './timeLimits'

export type ParamValue = string | number | null | undefined
/** one request field: its fixed ASCII name and its value */
export type Param = readonly [name: string, value: ParamValue]

export interface JsonpOptions {
  /** name of the callback parameter */
  param: string
}

export const jsonpOptions: JsonpOptions = { param: 'callback' }

const DEFAULT_CALLBACK_PARAM = 'callback'

// Half an emoji would make encodeURIComponent throw; it goes as U+FFFD instead.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g

/** UTF-8 percent-encoding; only A-Z a-z 0-9 - _ . ! ~ * ' ( ) stay as they are */
export function percentEncode(text: string): string {
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD'))
}

function valueText(value: ParamValue, absent: string): string {
  if (value === undefined) return absent
  if (value === null) return 'null'
  return String(value)
}

/** one value as a GET query writes it: an absent value empty, null as "null" */
export function queryValue(value: ParamValue): string {
  return percentEncode(valueText(value, ''))
}

/** the query of a GET: name=value pairs joined by "&", names as they are, an absent value empty */
export function buildQuery(params: readonly Param[]): string {
  return params
    .map(([name, value]) => `&${name}=${percentEncode(valueText(value, ''))}`)
    .join('')
    .slice(1)
}

/** the body of a form POST: every pair followed by "&", an absent value as "undefined" */
export function formUrlEncode(fields: readonly Param[]): string {
  return fields
    .map(([name, value]) => `${percentEncode(name)}=${percentEncode(valueText(value, 'undefined'))}&`)
    .join('')
}

/** an answer whose status is no success; 413 says that the body was too large to be taken */
export class StatusError extends Error {
  constructor(readonly status: number) {
    super(`the service answered ${status}`)
  }
}

/**
 * A form POST that got no answer: it failed or was given up. Once its whole body had gone up
 * (`bodyUp`) the service may have taken it, and a second send may store it twice.
 */
export class NoAnswerError extends Error {
  constructor(
    message: string,
    readonly bodyUp: boolean,
  ) {
    super(message)
  }
}

/** true for a POST whose whole body went up and whose answer never came: it may have been taken */
export const outcomeUnknown = (error: unknown): boolean => error instanceof NoAnswerError && error.bodyUp

let callbackCount = 0

function freshCallbackName(): string {
  callbackCount += 1
  return `cb_${Date.now().toString(36)}_${callbackCount}_${Math.random().toString(36).slice(2, 8)}`
}

/** runs a request that fails once `ms` have passed without its whole answer */
async function within<T>(ms: number, request: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(new Error('the service did not answer in time')), ms)
  try {
    return await request(abort.signal)
  } finally {
    clearTimeout(timer)
  }
}

/** takes the JSON out of an answer that is exactly `name(<json>)`, optionally followed by ";" */
function unwrapCallback(answer: string, name: string): unknown {
  const call = new RegExp(`^\\s*${name}\\s*\\(([\\s\\S]*)\\)\\s*;?\\s*$`).exec(answer)
  if (!call) throw new Error('the answer is not a call of its callback')
  return JSON.parse(call[1])
}

/**
 * One GET whose answer is a call of a callback name made up for this request. The answer is
 * fetched as text and never run: its JSON is taken out and parsed. Resolves with that value,
 * whatever it holds; rejects on a failed request, a time-out or an answer of another form.
 */
export async function jsonpGet<T = unknown>(
  url: string,
  params: readonly Param[],
  options?: JsonpOptions,
): Promise<T> {
  const name = freshCallbackName()
  const address = `${url}${url.includes('?') ? '&' : '?'}${buildQuery(params)}`
  const joiner = /[?&]$/.test(address) ? '' : '&'
  const full = `${address}${joiner}${options?.param ?? DEFAULT_CALLBACK_PARAM}=${name}`
  return within(JSONP_TIMEOUT_MS, async (signal) => {
    const response = await fetch(full, { signal })
    if (!response.ok) throw new StatusError(response.status)
    return unwrapCallback(await response.text(), name) as T
  })
}

export interface FormResponse<T = unknown> {
  /** the answer: its JSON value where the body is JSON, else the body's text (empty for none) */
  data: T
}

/** the body's JSON value, or the body itself where it is none, as an HTTP client hands it over */
function answerOf(body: string): unknown {
  try {
    return JSON.parse(body)
  } catch {
    return body
  }
}

const isSuccess = (status: number) => status >= 200 && status < 300

/**
 * One form-encoded POST to the submit endpoint; the answer is under `data`. Resolves with every
 * 2xx answer, whatever its body; rejects with a StatusError on another status, and with a
 * NoAnswerError on a failed request or once it stops moving: its body has gone up no further for
 * 10 s, or no word of its answer has come for 20 s after the whole body went up. Sent by
 * XMLHttpRequest, whose upload events tell how far the body has gone; listening to them makes the
 * browser ask the service first (a CORS preflight).
 */
export function postForm(fields: readonly Param[]): Promise<FormResponse> {
  const body = formUrlEncode(fields)
  return new Promise((resolve, reject) => {
    const request = new XMLHttpRequest()
    let watch = startWatch(Date.now())
    let timer: ReturnType<typeof setTimeout> | undefined
    const arm = () => {
      clearTimeout(timer)
      timer = setTimeout(giveUp, watch.giveUpAt - Date.now())
    }
    // once the answer is due, the whole body is up
    const noAnswer = (sending: string, answering: string) =>
      watch.phase === 'sending' ? new NoAnswerError(sending, false) : new NoAnswerError(answering, true)
    function giveUp(): void {
      request.abort()
      reject(noAnswer('the form stopped going up', 'the service did not answer in time'))
    }
    const seen = (event: PostEvent) => {
      const next = nextWatch(watch, event, Date.now())
      if (next === watch) return
      watch = next
      arm()
    }
    const settle = (outcome: () => void) => () => {
      clearTimeout(timer)
      outcome()
    }
    request.upload.addEventListener('progress', (event) => seen({ kind: 'body', loaded: event.loaded }))
    request.upload.addEventListener('load', () => seen({ kind: 'bodyUp' }))
    request.addEventListener('readystatechange', () => {
      if (request.readyState === XMLHttpRequest.HEADERS_RECEIVED) seen({ kind: 'answer' })
    })
    request.addEventListener('progress', () => seen({ kind: 'answer' }))
    request.addEventListener(
      'load',
      settle(() => {
        if (isSuccess(request.status)) resolve({ data: answerOf(request.responseText) })
        else reject(new StatusError(request.status))
      }),
    )
    request.addEventListener(
      'error',
      settle(() => reject(noAnswer('the request failed', 'the connection closed with no answer'))),
    )
    request.open('POST', URL_SUBMIT)
    request.setRequestHeader('Content-Type', 'application/x-www-form-urlencoded')
    request.send(body)
    arm()
  })
}
