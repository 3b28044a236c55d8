// Talks to a service started on free ports, the way the app does.
import { startService, type RunningService } from './server'

export interface Reply {
  status: number
  type: string
  headers: Headers
  text: string
  bytes: Buffer
}

export interface TestClient {
  service: RunningService
  base: string
  /** a GET with a callback; resolves with the value passed to the callback */
  read(path: string, params: Record<string, string | number>): Promise<unknown>
  /**
   * A url starting with "http" is fetched as given, which reaches the slider and file hosts; other
   * urls are put after the main host's base.
   */
  raw(url: string, init?: RequestInit): Promise<Reply>
  /** a form POST to the submit endpoint; resolves with the JSON answer */
  submit(fields: Record<string, string | number>): Promise<unknown>
}

export const SERVICE = '/tovira-web-dist'
export const STUDENT = { account: '13800000000', stu_id: 20001 }

export async function openClient(now?: number): Promise<TestClient> {
  // Free ports let several services run side by side, so test files don't clash.
  const service = await startService({ port: 0, sliderPort: 0, filesPort: 0, now })
  const base = `http://127.0.0.1:${service.ports.service}`
  const raw = async (url: string, init?: RequestInit): Promise<Reply> => {
    const response = await fetch(url.startsWith('http') ? url : base + url, init)
    const bytes = Buffer.from(await response.arrayBuffer())
    return {
      status: response.status,
      type: response.headers.get('content-type') ?? '',
      headers: response.headers,
      text: bytes.toString('utf8'),
      bytes,
    }
  }
  return {
    service,
    base,
    raw,
    async read(path, params) {
      // The callback comes last and so overrides one in the params; the pattern below relies on
      // this exact name.
      const query = new URLSearchParams({ ...stringify(params), callback: 'cb_1' })
      const reply = await raw(`${path}?${query}`)
      // The greedy group runs to the final bracket, so line breaks and ")" inside the JSON text
      // are kept.
      const match = /^cb_1\(([\s\S]*)\)$/.exec(reply.text)
      if (reply.status !== 200 || !match || !reply.type.startsWith('application/javascript'))
        throw new Error(`not a callback answer: ${reply.status} ${reply.text.slice(0, 200)}`)
      return JSON.parse(match[1])
    },
    async submit(fields) {
      const reply = await raw(`${SERVICE}/submit`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(stringify(fields)).toString(),
      })
      // Refusals by the service arrive with status 200 and a retcode, so they are returned to the
      // test; only HTTP errors throw.
      if (reply.status !== 200) throw new Error(`submit failed: ${reply.status} ${reply.text}`)
      return JSON.parse(reply.text)
    },
  }
}

/**
 * Being a const, it can be used only once the module has loaded, which holds as openClient is
 * called later.
 */
const stringify = (params: Record<string, string | number>) =>
  Object.fromEntries(Object.entries(params).map(([name, value]) => [name, String(value)]))
