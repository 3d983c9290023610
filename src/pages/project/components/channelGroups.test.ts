// The channel-group rules of the subscription views.
import { describe, expect, it } from 'vitest'
import {
  checkedChannelIds,
  officialMark,
  opensBinding,
  pickExternal,
  splitGroups,
  toggleOfficial,
  type ChannelEntry,
  type ChannelTypeGroup,
} from './channelGroups'

/**
 * The name is derived from the id and the tick defaults to 0, so a case spells out only what it is
 * about: `ch(5)` is unticked, `ch(2, 1)` ticked.
 */
const ch = (channelId: number, isCheck = 0, channelName = `渠道${channelId}`): ChannelEntry => ({ channelId, channelName, isCheck })
/**
 * Leaves the `datas` key out when the argument is missing, which keeps "absent" and "null" apart:
 * `group('a', 1)` has no such key, `group('b', 1, null)` has one holding null.
 */
const group = (type: string, isOfficial: number, datas?: ChannelEntry[] | null): ChannelTypeGroup => ({
  type,
  typeName: type,
  isOfficial,
  ...(datas === undefined ? {} : { datas }),
})

describe('splitGroups', () => {
  // The input is `unknown` because some rows pass no list at all, or a list with null, numbers,
  // texts and nested lists in it. The group 'odd' has the text '1' as `isOfficial`; it is
  // converted with `Number` before the comparison and so counts as official.
  it.each<[string, unknown, { official: Array<[string, number | undefined, number | undefined]>; external: string[] }]>([
    [
      'by isOfficial 1, in list order; any other value is external',
      [group('wx', 1, []), group('dd', 0, [ch(5)]), group('sms', 1, [ch(2, 1)]), group('fs', 2), group('odd', '1' as never, [ch(9)])],
      {
        official: [
          ['wx', undefined, undefined],
          ['sms', 2, 1],
          ['odd', 9, 0],
        ],
        external: ['dd', 'fs'],
      },
    ],
    [
      'the last entry of datas gives channelId and isCheck',
      [group('sms', 1, [ch(2, 1), ch(3, 0)])],
      { official: [['sms', 3, 0]], external: [] },
    ],
    [
      'datas absent, null or [] gives neither',
      [group('a', 1), group('b', 1, null), group('c', 1, [])],
      {
        official: [
          ['a', undefined, undefined],
          ['b', undefined, undefined],
          ['c', undefined, undefined],
        ],
        external: [],
      },
    ],
    ['no list, or entries that are no records, give nothing', { datas: [] }, { official: [], external: [] }],
    ['entries that are no records are skipped', [null, 3, 'x', [group('sms', 1)], group('dd', 0)], { official: [], external: ['dd'] }],
  ])('%s', (_what, datas, want) => {
    const { official, external } = splitGroups(datas)
    // Reduces the groups to the three members the rules decide; the `undefined` pairs stand for a
    // group without a bound channel.
    expect(official.map((g) => [g.type, g.channelId, g.isCheck])).toEqual(want.official)
    expect(external.map((g) => g.type)).toEqual(want.external)
  })

  it('copies: the answer is not written to, and a reload starts from the answer again', () => {
    const answer = [group('sms', 1, [ch(2, 1)]), group('dd', 0, [ch(5, 0), ch(6, 1)])]
    // The answer is kept as text, because a second reference to the same objects would change
    // along with them and hide a write.
    const frozen = JSON.stringify(answer)
    const first = splitGroups(answer)
    // Both edits go to the returned lists: sms loses its tick, and channel 5 takes the tick from
    // 6. Splitting the answer again must still give 2 and 6, the ticks as they came.
    first.official[0] = toggleOfficial(first.official[0])
    first.external[0] = pickExternal(first.external[0], 5)
    expect(JSON.stringify(answer)).toBe(frozen)
    expect(checkedChannelIds(splitGroups(answer))).toEqual([2, 6])
  })
})

describe('official groups', () => {
  // The destructuring relies on list order and on all three groups being official; one external
  // group among them would shift the names.
  const [unbound, boundOn, boundOff] = splitGroups([group('wx', 1, []), group('sms', 1, [ch(2, 1)]), group('mail', 1, [ch(4, 0)])]).official

  it.each([
    ['without channels: grey, a tap changes nothing, its "绑定" opens the binding', unbound, 'disabled', 'disabled', true],
    ['bound and ticked: a tap clears it, "已绑定" opens nothing', boundOn, 'checked', 'empty', false],
    ['bound and not ticked: a tap ticks it', boundOff, 'empty', 'checked', false],
  ] as const)('%s', (_what, g, mark, afterTap, binds) => {
    expect(officialMark(g)).toBe(mark)
    // For the group without channels the mark stays 'disabled', since `toggleOfficial` hands back
    // the same group instead of setting `isCheck`.
    expect(officialMark(toggleOfficial(g))).toBe(afterTap)
    expect(opensBinding(g)).toBe(binds)
  })

  it('"绑定" follows the group\'s own channels, also when the first group is bound', () => {
    const { official } = splitGroups([group('sms', 1, [ch(2, 1)]), group('wx', 1, [])])
    expect(official.map(opensBinding)).toEqual([false, true])
  })
})

describe('external groups: one channel or none', () => {
  // Starts with channel 5 ticked, so a case's expected ids show whether that first tick survived.
  // The cases can share it because `pickExternal` returns a new group instead of changing this
  // one.
  const dd = group('dd', 0, [ch(5, 1), ch(6, 0), ch(7, 0)])
  const ticked = (g: ChannelTypeGroup) => (g.datas ?? []).filter((e) => e.isCheck === 1).map((e) => e.channelId)

  it.each<[string, number[], number[]]>([
    ['ticking a second channel clears the first', [6], [6]],
    ['tapping the ticked one leaves none', [5], []],
    ['ticking, then tapping it again leaves none', [7, 7], []],
    ['an id the group does not have changes nothing', [99], [5]],
  ])('%s', (_what, taps, want) => {
    // `reduce` feeds the group from one tap into the next. For the taps 7, 7 the first ticks 7 and
    // clears 5, the second clears 7, which leaves none.
    expect(ticked(taps.reduce(pickExternal, dd))).toEqual(want)
  })
})

describe('checkedChannelIds', () => {
  // In the first row dd comes before sms in the input, yet sms's channel 2 leads the result:
  // official groups are read in full before external ones. In the row on duplicates, id 2 is
  // ticked in both kinds and keeps its first place.
  it.each<[string, ChannelTypeGroup[], number[]]>([
    [
      'official first in list order, then external in group and channel order',
      [group('dd', 0, [ch(5), ch(6, 1)]), group('sms', 1, [ch(2, 1)]), group('fs', 0, [ch(8, 1)]), group('wx', 1, [ch(1, 1)])],
      [2, 1, 6, 8],
    ],
    ['unticked official groups and groups without channels are left out', [group('sms', 1, [ch(2, 0)]), group('wx', 1, [])], []],
    ['each id once', [group('sms', 1, [ch(2, 1)]), group('dd', 0, [ch(2, 1), ch(3, 1)])], [2, 3]],
    ['nothing ticked: an empty list', [group('dd', 0, [ch(5)])], []],
  ])('%s', (_what, datas, want) => {
    expect(checkedChannelIds(splitGroups(datas))).toEqual(want)
  })

  // Follows the page's path from split to save. Toggling turns sms off and mail on, the pick moves
  // dd's tick from 5 to 6, so the ids become 4 and 6.
  it('reads the ticks the page has made', () => {
    const g = splitGroups([group('sms', 1, [ch(2, 1)]), group('mail', 1, [ch(4, 0)]), group('dd', 0, [ch(5, 1), ch(6)])])
    g.official = g.official.map(toggleOfficial)
    g.external[0] = pickExternal(g.external[0], 6)
    expect(checkedChannelIds(g)).toEqual([4, 6])
  })
})
