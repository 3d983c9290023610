// The coin wallet of the signed-in user.
import type { Hono } from 'hono'
import { fail, ok } from '../envelope'
import type { ServerState } from '../state'
import { sessionOf } from './sessionLookup'

export function walletOf(state: ServerState, userId: number, phoneNumber: string): { amount: number } {
  const wallets = ((state.data.wallets as Map<number, { amount: number }> | undefined) ??= new Map())
  let w = wallets.get(userId)
  // Registered accounts start with a balance; a visitor's wallet is empty.
  if (!w) wallets.set(userId, (w = { amount: phoneNumber.startsWith('1') ? 12860.5 : 0 }))
  return w
}

export function registerWallet(app: Hono, state: ServerState): void {
  app.post('/base-service/user/wallet/detail', (c) => {
    const s = sessionOf(c, state)
    if (!s) return fail(c, 401, '登录已过期')
    return ok(c, { amount: walletOf(state, s.userId, s.phoneNumber).amount })
  })
}
