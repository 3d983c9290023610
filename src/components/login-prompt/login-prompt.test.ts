/*
 * Mounts the login prompt to check its texts, the space above the picture and the redirect its
 * button asks of `host`, which is replaced by a spy so that no page opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { host } from '@/host'
import LoginPrompt from './login-prompt.vue'

afterEach(() => vi.restoreAllMocks())

describe('login-prompt', () => {
  it.each([
    [undefined, 200],
    [300, 300],
  ])('with pt %s: the line and the button, the picture %i units below the top', (pt, units) => {
    // Without `pt` no prop is passed at all, so the 200 of the first row is the component's
    // default.
    const w = mount(LoginPrompt, { props: pt === undefined ? {} : { pt } })
    expect(w.find('.empty-text').text()).toBe('登录后可查看内容')
    expect(w.find('button').text()).toBe('登录/注册')
    expect(w.find('.empty').attributes('style')).toContain(`calc(var(--rpx) * ${units})`)
  })

  it('the button opens the login page', async () => {
    const redirect = vi.spyOn(host, 'redirectTo').mockResolvedValue({ errMsg: 'redirectTo:ok' })
    const w = mount(LoginPrompt)
    await w.find('button').trigger('click')
    await flushPromises()
    expect(redirect.mock.calls.map((c) => c[0].url)).toEqual(['/pages/main/login/index'])
  })
})
