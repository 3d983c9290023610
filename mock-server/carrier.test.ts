// The carrier lists, the delivered reports and the platform ranking through the app client against
// the stand-in in-process.
import { beforeEach, describe, expect, it } from 'vitest'
import { standInProcess } from '@/testing/support/standInProcess'
import { getColumnArticleDeliveryPage, getColumnCategories } from '@/api/business'
import type { ColumnArticle, DeliveryCategory } from '@/api/types'
import { getDeliveryReportPage, getPlatformDeliveryData } from '@/pages/project/components/api'
import { EMPTY_TOPIC, LONG_TOPIC } from './fixtures/carrier'
import { NO_PLATFORMS_DAY } from './fixtures/delivery'
import { day } from './fixtures/random'

const P = 'QV20250304A004'
const AI = 'QV20250305A005'
beforeEach(async () => {
  await standInProcess().visitorLogin()
})

/**
 * Flattens the categories of a page into their articles. The loose record type lets the tests read
 * fields that `ColumnArticle` may not declare.
 */
const articles = (a: { list: DeliveryCategory[] }) => a.list.flatMap((c) => c.articleList) as Array<ColumnArticle & Record<string, any>>
/**
 * Asks for the first ten hot spots (type 1) unless a field is overridden. `as never` lets a test
 * pass any mix of filters past the declared parameter type.
 */
const carrier = (o: Record<string, unknown>) =>
  getColumnArticleDeliveryPage({ pageNum: 1, pageSize: 10, projectIdentify: P, type: 1, ...o } as never) as Promise<{
    list: DeliveryCategory[]
    total: number
  }>

describe('delivered reports', () => {
  const reports = (o: Record<string, unknown> = {}) =>
    getDeliveryReportPage({ projectIdentify: P, pageNum: 1, pageSize: 10, sort: null, days: null, keyword: '', ...o })

  it('26 a project, newest first; ascending; today; none on a project without', async () => {
    const first = await reports()
    // The total counts all 26 reports while the list holds one page of 10. The identifiers are
    // numbered from the newest, so `S1` comes first.
    expect([first.total, first.list.length, first.list[0].identify]).toEqual([26, 10, `${P}-S1`])
    // The last page is a short one: two full pages take 20 of the 26 and leave 6.
    expect((await reports({ pageNum: 3 })).list).toHaveLength(6)
    // Ascending order turns the list round, so the oldest report, `S26`, leads.
    expect((await reports({ sort: 1 })).list[0].identify).toBe(`${P}-S26`)
    // `days: 0` narrows the list to today's single report, and `days: -7` below reaches further
    // back and finds 8.
    expect((await reports({ days: 0 })).total).toBe(1)
    expect((await reports({ days: -7 })).total).toBe(8)
    expect((await reports({ projectIdentify: AI })).list[0].identify).toBe(`${AI}-S1`)
    expect((await reports({ projectIdentify: 'QV20250301A001' })).total).toBe(0)
  })
})

describe('carrier delivery lists', () => {
  it('paged hot spots with total, the filters narrowing it', async () => {
    const all = await carrier({})
    // Hot spots come in a single category entry, so `list.length` is 1. The total counts articles
    // and not entries, and the page size limits the articles inside the entry.
    expect([all.total, all.list.length, articles(all).length]).toEqual([36, 1, 10])
    const negative = await carrier({ emotion: 3 })
    expect(articles(negative).every((a) => a.emotion === 3)).toBe(true)
    // The exact count is needed beside the check above, because `every` also holds for an empty
    // list.
    expect(negative.total).toBe(9)
    expect(articles(await carrier({ platformId: 2 })).every((a) => a.platformId === 2)).toBe(true)
    // The search text is cut from the first article's own title, so at least that article has to
    // match whatever the fixtures contain.
    const title = String(articles(all)[0].title).slice(0, 4)
    expect(articles(await carrier({ searchText: title })).every((a) => a.title.includes(title))).toBe(true)
    expect((await carrier({ days: 0 })).total).toBe(2)
  })

  it('news grouped by category in order, filtered by categories; cases in one entry', async () => {
    const news = await carrier({ type: 3 })
    expect(news.total).toBe(28)
    // News is grouped, so a page of articles can spread over several category entries, unlike the
    // hot spots above.
    expect(news.list.length).toBeGreaterThan(1)
    const two = await carrier({ type: 3, categoryList: [301, 303] })
    // Comparing sets checks both directions: no article from another category appears, and both
    // requested ones are present on the page.
    expect(new Set(articles(two).map((a) => a.categoryId))).toEqual(new Set([301, 303]))
    const cases = await carrier({ type: 4, sort: 1 })
    expect([cases.total, cases.list.length]).toEqual([24, 1])
  })

  it('30 topics, one without articles; a topic detail over 14 days, one article without volume', async () => {
    const topics = await carrier({ type: 2 })
    // For topics the page counts topics and not articles: 10 entries of the 30.
    expect([topics.total, topics.list.length]).toEqual([30, 10])
    // The empty topic must stay in the list with an empty array. If it were dropped, `find` would
    // give undefined and the comparison would fail.
    expect(topics.list.find((t) => t.categoryId === EMPTY_TOPIC)?.articleList).toEqual([])
    const detail = await carrier({ type: 2, categoryList: [LONG_TOPIC] })
    // Once a single topic is asked for, the total counts its articles instead of topics, here 14.
    expect(detail.total).toBe(14)
    expect(articles(detail).filter((a) => a.sentimentVolume === undefined)).toHaveLength(1)
  })

  it('a project without deliveries answers none; the dashboard call stays whole and unpaged', async () => {
    expect(await carrier({ projectIdentify: 'QV20250301A001' })).toMatchObject({ list: [], total: 0 })
    // This call leaves out the page fields and gives a date instead, the form the dashboard uses.
    // The answer then holds all 5 topics of the day.
    const board = (await getColumnArticleDeliveryPage({ projectIdentify: P, type: 2, date: day(0) })) as { list: DeliveryCategory[] }
    expect(board.list).toHaveLength(5)
  })

  it('a category without name among the options', async () => {
    // Keeps one option with a blank name in the fixtures, so that a view has to cope with it.
    expect((await getColumnCategories({ projectIdentify: P, type: 4 })).some((c) => c.categoryName === '')).toBe(true)
  })
})

describe('platform ranking', () => {
  it('the dashboard platforms and one at 0; none on a day without; zeros on a project without deliveries', async () => {
    const day1 = await getPlatformDeliveryData({ projectIdentify: P, type: 1, date: day(1) })
    expect(day1.length).toBeGreaterThan(1)
    // The platform without volume is still listed, and it comes last.
    expect(day1[day1.length - 1].sentimentVolume).toBe(0)
    expect((await getPlatformDeliveryData({ projectIdentify: P, type: 2, date: day(1) })).length).toBeGreaterThan(1)
    expect(await getPlatformDeliveryData({ projectIdentify: P, type: 1, date: day(NO_PLATFORMS_DAY) })).toEqual([])
    // A project without deliveries still answers its platforms, each at 0, whereas the day without
    // platforms above answers an empty list.
    const zeros = await getPlatformDeliveryData({ projectIdentify: 'QV20250301A001', type: 1, date: day(1) })
    expect(zeros.every((p) => p.sentimentVolume === 0)).toBe(true)
  })
})
