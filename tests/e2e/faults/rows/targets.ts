// Hostile targets of push messages, intents, the URL scheme and typed addresses: nothing opens.
import { describe, it } from 'vitest'
import type { Page } from 'playwright-core'
import { BIG, EVIL, HOSTILE as H, HOSTILE_ROUTES, HOSTILE_WEB_ADDRESSES, type Case } from '../hostile'
import { HOME, hostControl, nothingOpened, routes, runRow, showAgain, tabsStillWork } from '../rig'

/**
 * Crosses the ways of handing the app a target with lists of hostile targets and registers a test
 * for each combination. A channel joins a host platform to a function that delivers a type and an
 * address through a page that is already open. Further groups give the target at startup, as a
 * whole push payload, as a scheme link or as the address itself. Each test then checks that
 * nothing opened beyond the expected route stack and that the tabs still respond.
 */
type Deliver = (page: Page, sessionType: string, sessionUrl: string) => Promise<void>

const channels: Array<{ name: string; platform: 'android' | 'ios'; deliver: Deliver }> = [
  {
    name: 'Android intent',
    platform: 'android',
    deliver: async (page, sessionType, sessionUrl) => {
      // The extras are set first, so they are in place when the app is shown again.
      await hostControl(page, 'setIntentExtras', { sessionType, sessionUrl })
      await showAgain(page)
    },
  },
  {
    name: 'iOS push tap',
    platform: 'ios',
    // The tap carries its payload as JSON text, while the push message carries an object with a
    // payload field, so the two channels cover both shapes.
    deliver: (page, sessionType, sessionUrl) => hostControl(page, 'pushTap', JSON.stringify({ sessionType, sessionUrl })),
  },
  {
    name: 'iOS push message',
    platform: 'ios',
    deliver: (page, sessionType, sessionUrl) => hostControl(page, 'pushMessage', { payload: { sessionType, sessionUrl } }),
  },
]

export function hostileTargetRows(): void {
  describe.concurrent('hostile targets of push and intent', () => {
    for (const ch of channels) {
      // A route target ("1") names a route of the table; a web target ("2") an http(s) address.
      for (const [sessionType, targets] of [
        ['1', HOSTILE_ROUTES],
        ['2', HOSTILE_WEB_ADDRESSES],
      ] as const) {
        for (const [what, target] of targets) {
          const name = `${ch.name}, type "${sessionType}": ${what}`
          it(name, ({ expect }) =>
            runRow('input', name, expect, async (row) => {
              const { page } = await row.open('', { hostInit: { platform: ch.platform } })
              // The stack before delivery is the reference: a hostile target must leave it as it
              // was.
              const before = await routes(page)
              await ch.deliver(page, sessionType, target)
              await nothingOpened(row, before)
              await tabsStillWork(page)
            }),
          )
        }
      }
    }

    for (const [what, target] of HOSTILE_ROUTES) {
      const name = `intent that started the app: ${what}`
      it(name, ({ expect }) =>
        runRow('input', name, expect, async (row) => {
          // The extras are given at opening, so no delivery step follows. There is no earlier
          // stack to compare with, and the home page alone is expected.
          const { page } = await row.open('', { hostInit: { intentExtras: { sessionType: '1', sessionUrl: target } } })
          await nothingOpened(row, [HOME])
          await tabsStillWork(page)
        }),
      )
    }

    // The about page is a real route, so reading a target out of the wrong shape would visibly
    // open it. The "__proto__" payload has to be JSON text: JSON.parse makes that key an ordinary
    // own property, whereas an object literal would set the prototype instead.
    const payloads: Array<[string, unknown]> = [
      ['null', 'null'],
      ['a list', '[{"sessionType":"1","sessionUrl":"/pages/personal/about/index"}]'],
      ['a number', '42'],
      ['a JSON text', '"/pages/personal/about/index"'],
      ['fields of the wrong type', { sessionType: { a: 1 }, sessionUrl: ['/pages/personal/about/index'] }],
      ['fields under "__proto__"', '{"__proto__":{"sessionType":"1","sessionUrl":"/pages/personal/about/index"}}'],
      ['a text that is not JSON', '{"sessionType":"1","sessionUrl":"/pages/personal/about/index"'],
      ['100 KB of JSON', JSON.stringify({ sessionType: '1', sessionUrl: '/pages/evil/index', pad: BIG })],
    ]
    for (const [what, payload] of payloads) {
      const name = `iOS push tap, payload ${what}`
      it(name, ({ expect }) =>
        runRow('input', name, expect, async (row) => {
          const { page } = await row.open('', { hostInit: { platform: 'ios' } })
          await hostControl(page, 'pushTap', payload)
          // The same payload goes through both handlers in turn, bare for the tap and wrapped for
          // the message, and the checks after them cover both.
          await hostControl(page, 'pushMessage', { payload })
          await nothingOpened(row, [HOME])
          await tabsStillWork(page)
        }),
      )
    }

    // Two of these links lead to a real page once the scheme is removed, one directly and one
    // through "..": pay/../pages/personal/about/index resolves to pages/personal/about/index.
    // Opening it would change the stack and fail the test.
    const links: Case[] = [
      H.script,
      ['foreign-origin address', `${EVIL}/pay`],
      ['".." path after the scheme', 'qorvane://pay/../pages/personal/about/index'],
      ['route after the scheme', 'qorvane://pages/personal/about/index'],
      ['100 KB text after the scheme', `qorvane://pay${BIG}`],
    ]
    for (const [what, link] of links) {
      const name = `URL scheme: ${what}`
      it(name, ({ expect }) =>
        runRow('input', name, expect, async (row) => {
          const { page } = await row.open()
          await hostControl(page, 'openScheme', link)
          await nothingOpened(row, [HOME])
          await tabsStillWork(page)
        }),
      )
    }

    // In the ".." case the three steps up cancel home, tabs and pages, so a resolver would be left
    // with etc/passwd, which is no page of the app.
    const addresses: Case[] = [H.script, ['".." path', 'pages/tabs/home/../../../etc/passwd'], H.big]
    for (const [what, address] of addresses) {
      const name = `typed address: ${what}`
      it(name, ({ expect }) =>
        runRow('input', name, expect, async (row) => {
          const { page } = await row.open(address)
          await nothingOpened(row, [HOME])
          await tabsStillWork(page)
        }),
      )
    }
  })
}
