// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { host } from '@/host'
import { servicesWithText } from '../../../../../mock-server/fixtures/services'
import RulesBox from './RulesBox.vue'

/**
 * The first service of the first group that has any; the tests rely on its texts holding tables,
 * lists, images and a link.
 */
const service = servicesWithText('https://stand.example').flatMap((g) => g.serviceList)[0]
let w: VueWrapper
// The box is attached to the document body, so it has to be unmounted or its elements would remain
// for the next test.
afterEach(() => {
  w?.unmount()
  vi.restoreAllMocks()
  // The global is the trace a script in the texts would leave; clearing it keeps one test's result
  // out of the next.
  delete (globalThis as { __ruleRan?: unknown }).__ruleRan
})

describe('rules box', () => {
  it('shows the fee rules first, the description on its tab; lists and tables stay, hostile markup goes', async () => {
    w = mount(RulesBox, { props: { service }, attachTo: document.body })
    const body = () => w.find('[data-testid="rules"]')
    expect(body().find('table').exists()).toBe(true)
    expect(body().find('ul').exists()).toBe(true)
    // The `ol` appears and the table disappears, which shows that the tab swaps the content
    // instead of adding to it.
    await w.findAll('.rules-box__tab')[1].trigger('click')
    expect(body().find('ol').exists()).toBe(true)
    expect(body().find('table').exists()).toBe(false)
    // Both tabs are checked, since each renders its own text; the image must remain while its
    // `onerror` goes.
    for (const tab of [0, 1]) {
      await w.findAll('.rules-box__tab')[tab].trigger('click')
      const html = body().html()
      expect(html).not.toMatch(/<script|onerror|javascript:/i)
      expect(body().find('img').exists()).toBe(true)
    }
    expect((globalThis as { __ruleRan?: unknown }).__ruleRan).toBeUndefined()
  })

  it('a link that was javascript: opens nothing', async () => {
    // Both ways out are watched, the external opener and in-app navigation, so a tap that took
    // either would fail the test.
    const outside = vi.spyOn(host, 'openURL').mockReturnValue(true)
    const push = vi.spyOn(host, 'navigateTo')
    w = mount(RulesBox, { props: { service }, attachTo: document.body })
    await w.find('[data-testid="rules"] a').trigger('click')
    expect(outside).not.toHaveBeenCalled()
    expect(push).not.toHaveBeenCalled()
    expect((globalThis as { __ruleRan?: unknown }).__ruleRan).toBeUndefined()
  })
})
