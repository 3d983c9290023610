// The showcase frame: numbered runs (single answers and sets), the banner and menu readers.
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { deferred, flush } from '@/testing/support/fakeService'
import { detailOf, menuOf, useLoadRuns } from './useShowcase'

/**
 * `useLoadRuns` registers an unmount hook, so it has to be called inside a component's setup. The
 * wrapper is returned too, because unmounting is what ends the last run.
 */
function runs() {
  let api!: ReturnType<typeof useLoadRuns>
  const w = mount(defineComponent({ setup: () => ((api = useLoadRuns()), () => h('i')) }))
  return { api, w }
}

describe('load runs', () => {
  it('only the newest run applies and settles; a set applies whole or not at all', async () => {
    const { api, w } = runs()
    const log: string[] = []
    const a = deferred<string>()
    const b = deferred<string>()
    const c = [deferred<number>(), deferred<number>()]
    const first = api.begin()
    first.apply(
      a.promise,
      (v) => log.push(`a:${v}`),
      (ok) => log.push(`a settled ${ok}`),
    )
    // From here the first run is stale: its answer "late" may reach neither its apply callback nor
    // its settled callback.
    const second = api.begin()
    second.applyAll(
      [c[0].promise, c[1].promise],
      (v) => log.push(`set:${v.join()}`),
      (ok) => log.push(`set settled ${ok}`),
    )
    second.apply(
      b.promise,
      () => log.push('b'),
      (ok) => log.push(`b settled ${ok}`),
    )
    a.resolve('late')
    c[0].resolve(1)
    await flush()
    // Still empty for two reasons: the stale answer is dropped, and the set waits for its second
    // member.
    expect(log).toEqual([])
    c[1].resolve(2)
    b.reject(new Error('down'))
    await flush()
    // Sorting makes the check independent of which request settles first. The failure of b leaves
    // the set of the same run untouched.
    expect(log.sort()).toEqual(['b settled false', 'set settled true', 'set:1,2'])
    expect([first.current(), second.current()]).toEqual([false, true])
    // Unmounting raises the run number, so even the newest run stops being current.
    w.unmount()
    expect(second.current()).toBe(false)
  })

  it('an answer that cannot be applied counts as a failure, without an uncaught error', async () => {
    const { api } = runs()
    const log: boolean[] = []
    // The request succeeds, but the throw in the callback is caught and settles the run with false
    // in place of true.
    api.begin().apply(
      Promise.resolve(1),
      () => {
        throw new Error('bad shape')
      },
      (ok) => log.push(ok),
    )
    await flush()
    expect(log).toEqual([false])
  })
})

describe('banner and menu answers', () => {
  const defaults = { title: '热榜服务', description: '精准锁定实时话题与事件', backImg: 'bg.svg' }
  // An empty title counts as missing and takes the default.
  it.each([
    ['no record', 'x', defaults],
    ['missing fields', { title: '' }, defaults],
    ['given fields', { title: 'T', description: 'D', backImg: 'p.png' }, { title: 'T', description: 'D', backImg: 'p.png' }],
  ])('%s', (_name, answer, banner) => expect(detailOf(answer, defaults)).toMatchObject(banner))

  it('a menu without rows has empty rows; contact entries left out on request; no record is no menu', () => {
    const contact = { name: '咨询', needBuildContact: true }
    const link = { name: '热点', url: '/pages/common/hotspot/index' }
    // The 3 is dropped as no record, and the missing second row becomes an empty list.
    expect(menuOf({ first: [link, 3], third: [contact] }, true)).toEqual({ first: [link], second: [], third: [] })
    expect(menuOf({ third: [contact] })?.third).toEqual([contact])
    expect(menuOf([link])).toBeNull()
  })
})
