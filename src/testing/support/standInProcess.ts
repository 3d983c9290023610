// The stand-in service in-process behind the app's own HTTP client: a case table of the catalogue or of a
// page group's api.ts runs through the real client (headers, envelope, token) against the real endpoints.
import { vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { host } from '@/host'
import { userAuthSteps, useUserStore } from '@/stores/user'
import { installAuthSteps } from '@/utils/http'
import { createMockApp } from '../../../mock-server/app'
import type { ServerState } from '../../../mock-server/state'

export interface InProcessStand {
  state: ServerState
  /** Signs the app in as a visitor of this device, as the home tab does on a first start. */
  visitorLogin(): Promise<void>
}

/** A fresh stand-in and store "user"; `host.request` goes to the stand-in, toasts are silenced. */
export function standInProcess(): InProcessStand {
  const { app, state } = createMockApp()
  setActivePinia(createPinia())
  installAuthSteps(userAuthSteps)
  localStorage.clear()
  vi.spyOn(host, 'request').mockImplementation(async (o) => {
    const url = new URL(o.url)
    const res = await app.request(url.pathname + url.search, {
      method: o.method,
      headers: { ...(o.header ?? {}), 'Content-Type': 'application/json' },
      body: o.data === undefined ? undefined : JSON.stringify(o.data),
    })
    return { statusCode: res.status, data: (await res.json()) as never, header: {} }
  })
  vi.spyOn(host, 'showToast').mockImplementation(() => undefined)
  return {
    state,
    visitorLogin: () =>
      useUserStore()
        .visitorLogin()
        .then(() => undefined),
  }
}

/** One row of an api case table against a fresh stand-in as a visitor: the answer and the request it sent. */
export async function runApiCase(
  call: (arg: unknown) => Promise<unknown>,
  arg: unknown,
): Promise<{ answer: unknown; method?: string; path: string }> {
  await standInProcess().visitorLogin()
  const answer = await call(arg)
  const sent = vi.mocked(host.request).mock.calls.at(-1)![0]
  return { answer, method: sent.method, path: new URL(sent.url).pathname }
}

/** The message the client rejects a call with, or `answered` when the call is answered. */
export const refusalOf = <T = null>(p: Promise<unknown>, answered: T = null as T): Promise<string | T> =>
  p.then(
    () => answered,
    (e: { msg: string }) => e.msg,
  )
