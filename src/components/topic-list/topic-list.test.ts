// The special topics: the first article of each, the topic detail link, topics without articles.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { host } from '@/host'
import { PAGES } from '@/routes'
import { pageUrl } from '@/utils/main'
import TopicList from './topic-list.vue'

/**
 * The key holds "/", "+" and "&", which have a meaning in an address: left unencoded, "&" would
 * end the parameter early.
 */
const KEY = 'QV/2025+A&1'
let w: VueWrapper<any>
let opened: string[]
beforeEach(() => {
  opened = []
  // Records the address instead of navigating, so a test can compare the full list of pages
  // opened.
  vi.spyOn(host, 'navigateTo').mockImplementation(async ({ url }) => {
    opened.push(url)
    return {} as never
  })
})
afterEach(() => {
  w?.unmount()
  vi.restoreAllMocks()
})

/**
 * The fields in o are spread last and replace the defaults, as the empty summary does below.
 */
const art = (n: number, o: Record<string, unknown> = {}) => ({
  articleId: `A${n}`,
  projectIdentify: KEY,
  publishTime: `2026-05-0${n} 09:30:00`,
  sentimentVolume: 12345,
  summary: `摘要${n}`,
  ...o,
})
const create = (specialTopics: unknown[]) =>
  (w = mount(TopicList, { props: { specialTopics: specialTopics as never, projectIdentify: KEY } }))

describe('topic-list', () => {
  it('a topic with three articles shows the first; a tap on it opens the article in article mode, the key encoded', async () => {
    create([{ categoryId: 7, categoryName: '专题', articleList: [art(1), art(2), art(3)] }])
    // Blanks are stripped because the layout of the template shows up in the text. The time is
    // dropped from the date, and 12345 becomes 1.2万 (12345 / 10000, to one decimal).
    expect(w.find('.topic-list__meta').text().replace(/\s/g, '')).toBe('2026-05-01当日舆情声量：1.2万')
    expect(w.findAll('.topic-list__summary').map((s) => s.text())).toEqual(['摘要1'])
    await w.find('.topic-list__article').trigger('click')
    // The expected address comes from pageUrl itself, so an encoding error in it would go
    // unnoticed here; the next check therefore spells the encoded key out.
    expect(opened).toEqual([pageUrl(PAGES.monitor, { articleId: 'A1', projectIdentify: KEY, tabKey: 'ColumnDetail', snapshotType: 2 })])
    expect(opened[0]).toContain('projectIdentify=QV%2F2025%2BA%261')
  })

  it('"历史数据" opens the topic detail with the topic id and the encoded key, not the article', async () => {
    create([{ categoryId: 7, categoryName: '专题', articleList: [art(1)] }])
    await w.find('.topic-list__history').trigger('click')
    // Comparing the whole array also shows that the tap did not open the article as well: one
    // address, not two.
    expect(opened).toEqual([pageUrl(PAGES.carrierTopicDetail, { id: 7, projectIdentify: KEY, type: 2 })])
  })

  // latestArticle returns null for an empty array and for undefined, so both topics have to look
  // the same.
  it.each([
    ['an empty article list', []],
    ['no article list', undefined],
  ])('%s: name and mark only, no "历史数据"', (_, articleList) => {
    create([{ categoryId: 8, categoryName: '空专题', articleList }])
    expect(w.find('.topic-list__name').text()).toBe('空专题')
    expect(w.find('.topic-list__mark').exists()).toBe(true)
    expect(w.find('.topic-list__article').exists()).toBe(false)
    expect(w.find('.topic-list__history').exists()).toBe(false)
  })

  it('an empty summary: no summary line', () => {
    create([{ categoryId: 7, categoryName: '专题', articleList: [art(1, { summary: '' })] }])
    expect(w.find('.topic-list__summary').exists()).toBe(false)
  })
})
