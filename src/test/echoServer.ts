// A loopback HTTP peer that records what the app sends and answers as told.
import { createServer, type IncomingHttpHeaders } from 'node:http'
import type { AddressInfo } from 'node:net'

export interface Received {
  method: string
  url: string
  headers: IncomingHttpHeaders
  body: string
}

export interface EchoServer {
  origin: string
  /**
   * Filled in order of completed bodies, and the same array for the server's whole life, so
   * entries add up until a test empties it.
   */
  received: Received[]
  /** What the next answers are: status and body (`raw` sent as it is); `hang` never answers. */
  answer: { status: number; body: unknown; raw?: string; hang?: boolean }
  close(): Promise<void>
}

export async function startEchoServer(): Promise<EchoServer> {
  const received: Received[] = []
  const echo: { answer: EchoServer['answer'] } = { answer: { status: 200, body: { status: 'success', data: 1 }, hang: false } }
  const server = createServer((req, res) => {
    let body = ''
    req.on('data', (chunk) => (body += chunk))
    req.on('end', () => {
      received.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body })
      // The request is already recorded, so a test can inspect it while its response stays open.
      if (echo.answer.hang) return
      res.writeHead(echo.answer.status, { 'Content-Type': 'application/json' })
      // An empty `raw` is still sent as it is: only null or undefined falls through to the JSON
      // body.
      res.end(echo.answer.raw ?? JSON.stringify(echo.answer.body))
    })
  })
  // Port 0 has the system pick a free port, known only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as AddressInfo
  return {
    origin: `http://127.0.0.1:${port}`,
    received,
    get answer() {
      return echo.answer
    },
    set answer(value) {
      // Replaces the whole answer, so an earlier `hang` or `raw` does not carry over.
      echo.answer = { ...value, hang: value.hang ?? false }
    },
    close: () =>
      new Promise<void>((resolve) => {
        // Without this, a hung request would keep `close` waiting.
        server.closeAllConnections()
        server.close(() => resolve())
      }),
  }
}
