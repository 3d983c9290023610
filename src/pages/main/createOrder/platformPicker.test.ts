/*
 * Checks the picker's state functions on plain data, then the form side that receives the choice
 * as a host event. A picker is built from the page query and a platform list; the tick functions
 * change that state in place and return the payload to send, where [0] stands for every channel.
 * The tests keep references to platform rows across several ticks, so they rely on the rows
 * staying the same objects.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { host } from '@/host'
import type { Platform } from '@/api/types'
import { SELECT_CHANNELS, useChannelChoice } from './components/channelChoice'
import { createPicker, tickAll, tickChannel, tickPlatform } from './platformPicker'

const ch = (channelId: number) => ({ channelId, channelName: `榜${channelId}`, hasNextLevel: false })
/**
 * Three channels on two platforms, plus a platform with none, which must not affect the count or
 * the "all" state.
 */
const LIST: Platform[] = [
  { platformId: 1, platformName: '甲', platformLogo: '', channelList: [ch(3), ch(4)] },
  { platformId: 2, platformName: '乙', platformLogo: '', channelList: [ch(5)] },
  { platformId: 9, platformName: '无榜', platformLogo: '', channelList: [] },
]
const ticked = (s: ReturnType<typeof createPicker>) =>
  s.platforms.flatMap((p) => p.channelList.filter((c) => c.ticked).map((c) => c.channelId))
/**
 * Payloads hold either the number 0 or channel records. Records are reduced to their ids, numbers
 * stay, and anything that is not an array passes through.
 */
const ids = (choice: unknown) => (Array.isArray(choice) ? choice.map((c) => (typeof c === 'number' ? c : c.channelId)) : choice)

describe('platform picker', () => {
  // Naming every channel must give the same state as "0", with `all` set in both cases.
  it.each([
    ['""', '', [], false],
    ['"0"', '0', [3, 4, 5], true],
    ['"3,5"', '3,5', [3, 5], false],
    ['"3,4,5" (every channel)', '3,4,5', [3, 4, 5], true],
  ])('ids %s', (_, q, tickedIds, all) => {
    const s = createPicker({ ids: q }, LIST)
    expect(ticked(s)).toEqual(tickedIds)
    expect(s.all).toBe(all)
  })

  it('a platform without channels is neither shown nor counted', () => {
    const s = createPicker({ ids: '' }, LIST)
    expect(s.platforms.map((p) => p.platformId)).toEqual([1, 2])
    // Counts channels, not platforms: two of the first and one of the second.
    expect(s.counted).toBe(3)
  })

  it('every channel one by one → [0]; one unticked → the rest', () => {
    const s = createPicker({ ids: '' }, LIST)
    const [a, b] = s.platforms
    expect(ids(tickChannel(s, a, a.channelList[0]))).toEqual([3])
    expect(ids(tickChannel(s, a, a.channelList[1]))).toEqual([3, 4])
    expect(a.ticked).toBe(true)
    // The third tick completes the set, so the payload collapses from a list of records to [0].
    expect(tickChannel(s, b, b.channelList[0])).toEqual([0])
    expect(s.all).toBe(true)
    // Unticking channel 3 has to turn [0] back into an explicit list, here 4 and 5.
    expect(ids(tickChannel(s, a, a.channelList[0]))).toEqual([4, 5])
    expect(s.all).toBe(false)
    expect(a.ticked).toBe(false)
  })

  it('a platform row ticks and unticks all of its channels; "全平台" flips everything', () => {
    const s = createPicker({ ids: '' }, LIST)
    expect(ids(tickPlatform(s, s.platforms[0]))).toEqual([3, 4])
    // The same call on a fully ticked platform clears it, so the result depends on the state
    // before the tap.
    expect(ids(tickPlatform(s, s.platforms[0]))).toEqual([])
    expect(tickAll(s)).toEqual([0])
    expect(tickAll(s)).toEqual([])
  })

  it('single mode clears the other platform and never sends [0]', () => {
    const s = createPicker({ ids: '3,4', single: '1' }, LIST)
    const [a, b] = s.platforms
    // Channels 3 and 4 start ticked; choosing 5 on the other platform must drop them both.
    expect(ids(tickChannel(s, b, b.channelList[0]))).toEqual([5])
    expect(ticked(s)).toEqual([5])
    expect(a.ticked).toBe(false)
    // With a single channel in the list, ticking it means everything is ticked, yet single mode
    // must still send the record.
    const one = createPicker({ ids: '', single: '1' }, [LIST[1]])
    expect(ids(tickPlatform(one, one.platforms[0]))).toEqual([5])
  })

  it('the payload carries the channel records without the tick mark', () => {
    const s = createPicker({ ids: '' }, LIST)
    // The match is exact, so a tick mark left on the record would fail it.
    expect(tickChannel(s, s.platforms[1], s.platforms[1].channelList[0])).toEqual([ch(5)])
  })

  it('a malformed list leaves the page without platforms', () => {
    expect(createPicker({ ids: '0' }, { list: [] }).platforms).toEqual([])
    // "0" asks for everything, but with no usable channel `all` must stay false.
    expect(createPicker({ ids: '0' }, [null, { platformId: 1 }]).all).toBe(false)
  })
})

describe('the form side of "selectChannels"', () => {
  // Kept outside the test so `afterEach` can remove it even when an assertion fails first.
  let listener: (v: unknown) => void = () => undefined
  afterEach(() => host.$off(SELECT_CHANNELS, listener))

  it('[0] is "全平台", a list gives ids and names; after unmount another listener still hears', () => {
    let choice!: ReturnType<typeof useChannelChoice>
    // The composable needs a component around it so that unmounting can end its subscription;
    // `setup` stores its result and returns the render function.
    const w = mount(defineComponent({ setup: () => ((choice = useChannelChoice()), () => h('div')) }))
    const other: unknown[] = []
    listener = (v: unknown) => void other.push(v)
    host.$on(SELECT_CHANNELS, listener)
    host.$emit(SELECT_CHANNELS, [0])
    expect([choice.channelIds.value, choice.labels.value]).toEqual([[0], ['全平台']])
    host.$emit(SELECT_CHANNELS, [ch(3), ch(5)])
    expect([choice.channelIds.value, choice.labels.value]).toEqual([
      [3, 5],
      ['榜3', '榜5'],
    ])
    w.unmount()
    // The form keeps 3 and 5 while the other listener hears its third event, so unmounting must
    // remove only the form's own handler.
    host.$emit(SELECT_CHANNELS, [ch(4)])
    expect(choice.channelIds.value).toEqual([3, 5])
    expect(other).toHaveLength(3)
  })
})
