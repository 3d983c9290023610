// Corrupted local storage: the app starts as a fresh visitor instead of crashing.
import { describe, it } from 'vitest'
import { CONFIG, HOME, routes, runRow, tabsStillWork } from '../rig'

/**
 * Pairs a label with the local storage entries a visitor would start with, and registers one
 * concurrent test for each pair. The values are the raw stored text, so the inner quotes matter:
 * '"tk_stale"' is valid JSON, while '{broken' is not. Each test opens the empty address with these
 * entries and expects the home page alone on the route stack, no uncaught error and tabs that
 * still respond.
 */
const storageCases: Array<[string, Record<string, string>]> = [
  ['"user" not JSON', { user: '{"userId":"1","phoneNumber":"1380', token: '"tk_stale"' }],
  ['"user" a JSON text', { user: '"13800138000"' }],
  ['"user" a list', { user: '[1,2,3]' }],
  ['"user" null', { user: 'null' }],
  ['"token" empty', { token: '' }],
  ['"token" an empty JSON text', { token: '""', tokenName: '""', refreshToken: '""' }],
  ['"token" a record', { token: '{"a":1}', tokenName: '["Token"]' }],
  ['"tokenName" not a header name', { token: '"tk_stale"', tokenName: '"bad name\\n: x"' }],
  ['"token" with a line break', { token: '"tk_stale\\r\\nX-Evil: 1"' }],
  ['"token" outside Latin-1', { token: '"令牌"', tokenName: '"Token"' }],
  ['"tokenName" outside Latin-1', { token: '"tk_stale"', tokenName: '"令牌"' }],
  ['unknown keys', { foo: '{broken', constructor: 'x', __proto__x: '[', 'some key': '\u0000' }],
  ['messaging credentials not JSON', { imToken: '{"t":', imAccount: '[' }],
]

export function storageRows(): void {
  describe.concurrent('corrupted local storage', () => {
    for (const [what, storage] of storageCases) {
      const name = `storage: ${what}`
      it(name, ({ expect }) =>
        runRow('input', name, expect, async (row) => {
          const { page } = await row.open('', { storage })
          expect(await routes(page)).toEqual([HOME])
          // The configuration request can leave later than the first page appears, so the count is
          // polled; a single read might still see zero.
          await expect.poll(() => row.requests(CONFIG).length).toBeGreaterThan(0)
          expect(row.uncaught()).toEqual([])
          await tabsStillWork(page)
        }),
      )
    }
  })
}
