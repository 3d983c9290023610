// The stand-in service with a built app, on a free port of 127.0.0.1 (tests and the benchmark).
import { serve, type ServerType } from '@hono/node-server'
import type { AddressInfo } from 'node:net'
import { createMockApp } from './app'
import type { ServerState } from './state'

/**
 * The caller owns the running server and has to call `close`; `state` is the one the running app
 * works on.
 */
export interface LocalStandIn {
  url: string
  state: ServerState
  app: ReturnType<typeof createMockApp>['app']
  close(): Promise<void>
}

export async function serveOnFreePort(distDir: string): Promise<LocalStandIn> {
  const { app, state } = createMockApp({ distDir })
  // Port 0 lets the system choose, so the promise waits for the listening callback: before that,
  // `address()` has no port to read.
  const server: ServerType = await new Promise((ok) => {
    const s = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, () => ok(s))
  })
  const { port } = server.address() as AddressInfo
  return {
    url: `http://127.0.0.1:${port}`,
    state,
    app,
    close: () => new Promise<void>((ok) => server.close(() => ok())),
  }
}
