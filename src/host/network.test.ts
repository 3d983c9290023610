// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { HostRequestError, NETWORK_TIMEOUT, request, setNetworkType } from './network'

let server: Server
let base = ''
beforeAll(async () => {
  server = createServer((req, res) => {
    // Returning without ending the response leaves the request open, so only the client's time-out
    // can finish it.
    if (req.url === '/hang') return // never answers
    if (req.url === '/500') {
      res.writeHead(500, { 'Content-Type': 'application/json' })
      return res.end('{"code":500,"msg":"boom"}')
    }
    res.writeHead(200, { 'Content-Type': 'text/html' })
    res.end('<html>not json</html>')
  })
  // Port 0 lets the system pick a free port, so the base address can be built only after listening
  // has started.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(() => {
  // close() alone waits for connections that are still open, so they are cut first.
  server.closeAllConnections()
  server.close()
})

describe('network request', () => {
  it('a server that never answers fails after the time-out, without an HTTP status', async () => {
    // Only these two timers are faked; Node's other scheduling stays real, so the socket traffic
    // to the server still runs.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const pending = request({ url: `${base}/hang` })
    // Attached at once, so a rejection during the clock steps is already handled and arrives as a
    // plain value.
    const settled = pending.catch((e: unknown) => e)
    // Stops at 59999 ms, one short of the limit; the 1 ms step further down reaches 60000 and
    // fires the abort.
    await vi.advanceTimersByTimeAsync(NETWORK_TIMEOUT - 1)
    let done = false
    void settled.then(() => (done = true))
    await Promise.resolve()
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    const err = await settled
    vi.useRealTimers()
    expect(err).toBeInstanceOf(HostRequestError)
    expect(err).toMatchObject({ kind: 'timeout', statusCode: undefined })
  })

  it('an HTTP 500 resolves with its status, so the caller can tell it from a time-out', async () => {
    const res = await request({ url: `${base}/500`, method: 'POST', data: { a: 1 } })
    expect(res.statusCode).toBe(500)
    expect(res.data).toEqual({ code: 500, msg: 'boom' })
  })

  it('a body that is not JSON arrives as text', async () => {
    const res = await request({ url: `${base}/page` })
    expect(res).toMatchObject({ statusCode: 200, data: '<html>not json</html>' })
  })

  it('without a network the request fails at once as a network failure', async () => {
    setNetworkType('none')
    await expect(request({ url: `${base}/500` })).rejects.toMatchObject({ kind: 'network', statusCode: undefined })
    // The type lives in shared settings, so it is put back for whatever runs next.
    setNetworkType('wifi')
  })
})
