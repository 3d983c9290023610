// The case cards: day and city, summary, tag rows, and the tap that opens the case.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { host } from '@/host'
import CaseList from './case-list.vue'

let w: VueWrapper<any>
afterEach(() => {
  w?.unmount()
  vi.restoreAllMocks()
})

/**
 * Has neither `tagList` nor `cityName`, so a test adds just the optional fields it is about.
 */
const item = (o: Record<string, unknown> = {}) => ({
  articleId: 'C1',
  projectIdentify: 'P/1',
  title: '案例',
  publishTime: '2026-05-08 10:00:00',
  summary: '概要',
  ...o,
})
/**
 * The cast lets the tests pass cases without the fields that `ColumnArticle` may also require.
 */
const create = (industryList: unknown[]) => (w = mount(CaseList, { props: { industryList: industryList as never } }))

describe('case-list', () => {
  it.each<[string, Record<string, unknown>, string[] | null]>([
    ['tags', { tagList: ['案例', '品牌'] }, ['案例', '品牌']],
    ['an empty tag list: an empty row', { tagList: [] }, []],
    ['no tag list: no row', {}, null],
  ])('%s', (_, o, tags) => {
    create([item(o)])
    const row = w.find('.case-list__tags')
    // Keeps two states apart: null means the row was not rendered, an empty list means a row
    // without tags. An empty `tagList` still draws its row.
    expect(row.exists() ? row.findAll('.case-list__tag').map((t) => t.text()) : null).toEqual(tags)
  })

  it('day and city; the city and the summary only when present', () => {
    create([item({ cityName: '杭州' }), item({ articleId: 'C2', cityName: '', summary: '' })])
    // Dropping the whitespace makes the check independent of how the template spaces day and city.
    // The time of `publishTime` is cut off, and the empty city of the second card adds nothing.
    expect(w.findAll('.case-list__meta').map((m) => m.text().replace(/\s/g, ''))).toEqual(['2026-05-08杭州', '2026-05-08'])
    expect(w.findAll('.case-list__summary')).toHaveLength(1)
  })

  it('a tap opens the case on the monitor page in article mode', async () => {
    const nav = vi.spyOn(host, 'navigateTo').mockResolvedValue(undefined as never)
    create([item()])
    await w.find('.case-list__card').trigger('click')
    // The slash in 'P/1' must leave as %2F, which shows that the identifiers are encoded before
    // they enter the query.
    expect(nav).toHaveBeenCalledWith({
      url: '/pages/project/monitor/index?articleId=C1&projectIdentify=P%2F1&tabKey=ColumnDetail&snapshotType=2',
    })
  })
})
