/*
 * Runs tab sets through `tabLists` and passes the resulting lists with a tab key to
 * `currentTabFor`, so each row checks the split into tabs and manage items together with the tab
 * that opens. The rows cover the rules that interact: an entry's status, the `main` keys, the
 * disabled list and list order. Incomplete and malformed sets must give empty lists and an empty
 * key instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import type { TapConfig } from '@/api/types'
import { currentTabFor, tabLists } from './tapConfig'

/**
 * One text serves as id, identify and name, and entries are on unless a row passes status 0.
 */
const e = (identify: string, status = 1) => ({ id: identify, identify, name: identify, status })
/**
 * `main` and `disabled` may stay undefined, which `tabLists` reads as empty lists.
 */
const set = (taplist: TapConfig['taplist'], main?: string[], disabled?: string[]): TapConfig => ({
  taplist,
  theme: { app: { config: { main }, disabled } },
})
const ids = (l: Array<{ identify: string }>) => l.map((x) => x.identify)

describe('tab set to tabs, manage items and the first tab', () => {
  it.each<[string, TapConfig | undefined, string, string[], string[], string]>([
    [
      'two main tabs in list order',
      set([e('InfoList'), e('ChartAnalysis')], ['ChartAnalysis', 'InfoList']),
      '',
      ['InfoList', 'ChartAnalysis'],
      [],
      'InfoList',
    ],
    [
      'status 0 is neither tab nor manage item',
      set([e('InfoList'), e('Column', 0), e('History', 0)], ['InfoList', 'Column']),
      '',
      ['InfoList'],
      [],
      'InfoList',
    ],
    [
      'a status-1 entry in disabled is no manage item',
      set([e('InfoList'), e('History'), e('ShareManagement')], ['InfoList'], ['History']),
      '',
      ['InfoList'],
      ['ShareManagement'],
      'InfoList',
    ],
    [
      'a tab key outside main: the first tab',
      set([e('InfoList'), e('Column')], ['InfoList']),
      'Column',
      ['InfoList'],
      ['Column'],
      'InfoList',
    ],
    ['a main tab key: that tab', set([e('InfoList'), e('Column')], ['InfoList', 'Column']), 'Column', ['InfoList', 'Column'], [], 'Column'],
    [
      '"ColumnDetail" in main but off: reached by its key, never a tab',
      set([e('InfoList'), e('ColumnDetail', 0)], ['InfoList', 'ColumnDetail']),
      'ColumnDetail',
      ['InfoList'],
      [],
      'ColumnDetail',
    ],
    ['a script as tab key: the first tab', set([e('InfoList')], ['InfoList']), '<script>alert(1)</script>', ['InfoList'], [], 'InfoList'],
    [
      'no theme: every entry that is on is a manage item',
      { taplist: [e('InfoList'), e('History')] },
      'InfoList',
      [],
      ['InfoList', 'History'],
      '',
    ],
    ['no tab set at all', undefined, 'InfoList', [], [], ''],
    ['no taplist', { theme: { app: { config: { main: ['InfoList'] } } } }, '', [], [], ''],
    [
      'malformed entries and lists are left out',
      { taplist: [null, 'x', e('InfoList')] as never, theme: { app: { config: { main: 'InfoList' as never }, disabled: 5 as never } } },
      '',
      [],
      ['InfoList'],
      '',
    ],
  ])('%s', (_, config, tabKey, tabs, manage, first) => {
    // The lists go on to `currentTabFor` unchanged because it needs `main` as well as `tabs`:
    // "ColumnDetail" with status 0 is in `main` only and is still returned for its key.
    const lists = tabLists(config)
    expect(ids(lists.tabs)).toEqual(tabs)
    expect(ids(lists.manageItems)).toEqual(manage)
    expect(currentTabFor(tabKey, lists)).toBe(first)
  })
})
