// A stand-in for a service that is silent or slow, for the form POSTs of a page: a listener in the
// test's own process to which the page's submits are routed, so that their bodies really go up
// (a request held by a route sends nothing) and then meet what the test asks for.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import type { Page } from '@playwright/test'

export interface SlowServiceOptions {
  /** stops reading a body once this many bytes have come, so that the rest cannot go up */
  stopReadingAfter?: number
  /** passes a whole body on to the real service and hands its answer back this many ms later */
  answerAfter?: number
  /** closes the connection, with no answer, this many ms after a whole body came */
  closeAfterBody?: number
}

export interface SlowService {
  /** the moment a body stopped coming, in this process's clock: it is all in, or reading stopped */
  bodyCame: Promise<number>
  /** the bytes of the body that came */
  received: () => number
}

const CORS = { 'Access-Control-Allow-Origin': '*' }

/** Routes every form POST of the page to a listener that behaves as asked; by default it takes each body and never answers. */
export async function slowService(page: Page, options: SlowServiceOptions = {}): Promise<SlowService> {
  let received = 0
  let bodyCame: (at: number) => void = () => undefined
  const came = new Promise<number>((resolve) => (bodyCame = resolve))
  const targets: string[] = []

  async function passOn(request: IncomingMessage, response: ServerResponse, body: string): Promise<void> {
    const answer = await fetch(targets[0], {
      method: 'POST',
      headers: { 'Content-Type': request.headers['content-type'] ?? '' },
      body,
    })
    const text = await answer.text()
    await new Promise((done) => setTimeout(done, options.answerAfter))
    response
      .writeHead(answer.status, { ...CORS, 'Content-Type': answer.headers.get('content-type') ?? '' })
      .end(text)
  }

  const server = createServer((request, response) => {
    const chunks: Buffer[] = []
    request.on('data', (chunk: Buffer) => {
      received += chunk.length
      chunks.push(chunk)
      if (options.stopReadingAfter !== undefined && received >= options.stopReadingAfter) {
        request.pause()
        bodyCame(Date.now())
      }
    })
    request.on('end', () => {
      bodyCame(Date.now())
      if (options.answerAfter !== undefined)
        void passOn(request, response, Buffer.concat(chunks).toString('latin1'))
      if (options.closeAfterBody !== undefined)
        setTimeout(() => request.socket.destroy(), options.closeAfterBody)
    })
  })
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening))
  const { port } = server.address() as AddressInfo
  page.once('close', () => {
    server.closeAllConnections()
    server.close()
  })
  await page.route('**/tovira-web-dist/submit', (route) => {
    targets.push(route.request().url())
    return route.continue({ url: `http://127.0.0.1:${port}/submit` })
  })
  return { bodyCame: came, received: () => received }
}
