// The AI sentiment pages' requests through the app client against the stand-in in-process: the public
// subjects and their options, the type-5 deliveries and their detail, and the deep-analysis days.
import { beforeEach, describe, expect, it } from 'vitest'
import { getAiAnalysis, getColumnArticleDeliveryPage, getColumnArticleDetail, getOrderInfo } from '@/api'
import * as projectApi from '@/pages/project/components/api'
import { getPublicSubjects } from '@/pages/project/components/api'
import { subjectApiCases } from '@/pages/project/components/apiCases'
import { standInProcess } from '@/testing/support/standInProcess'
import { AI_NO_KEYWORD, AI_SCRIPT_BODY } from './fixtures/carrier'
import { EMPTY_ANALYSIS_DAY, GENERATING_DAY, MANY_STRATEGIES_DAY } from './fixtures/reports'
import { ODD_KEY } from './fixtures/subjects'

beforeEach(async () => {
  await standInProcess().visitorLogin()
})

/**
 * The defaults ask for the first ten of all subjects; −1 and null switch the type and industry
 * filters off. Fields in `o` win because they are spread last.
 */
const subjects = (o: Partial<projectApi.PublicSubjectQuery> = {}) =>
  getPublicSubjects({ keywords: '', mealType: -1, industry: null, pageNum: 1, pageSize: 10, ...o })

describe('public subjects', () => {
  it('every case answers through the app client', async () => {
    const failures: string[] = []
    for (const [name, arg] of subjectApiCases()) {
      const fn = projectApi[name] as (a: unknown) => Promise<unknown>
      // Refusals are collected and not thrown, so one run names every failing case along with its
      // code and message.
      await fn(arg).catch((e: { msg: string; code: unknown }) => void failures.push(`${name}: ${e.code} ${e.msg}`))
    }
    expect(failures).toEqual([])
  })

  it('23 subjects in pages of ten; type, industry and title filters; −1 and null are all', async () => {
    const all = await subjects()
    // 23 subjects at ten a page make 10, 10 and 3, so page three holds the remainder while `total`
    // stays 23.
    expect([all.total, all.list.length, (await subjects({ pageNum: 3 })).list.length]).toEqual([23, 10, 3])
    expect((await subjects({ mealType: 100001 })).total).toBe(8)
    expect((await subjects({ industry: 12 })).total).toBe(3)
    expect((await subjects({ industry: '' })).total).toBe(23)
    const one = await subjects({ keywords: '青禾' })
    expect(one.list.map((s) => s.title)).toEqual(['青禾乳业'])
    // The first page alone holds descriptions of length 0, 1 and 3, so a view of that page meets
    // each of them.
    expect(new Set(all.list.map((s) => s.description.length))).toEqual(new Set([0, 1, 3]))
    // The keys are sorted because their order in the answer does not matter; a field added to or
    // dropped from the answer fails here.
    expect(Object.keys(all.list[0]).sort()).toEqual(['description', 'logo', 'oneday', 'projectIdentify', 'serviceName', 'title'])
  })

  it('each key opens as a project of service 100013, the one with "/" and "+" too', async () => {
    // A page size of 30 exceeds the 23 subjects, so one request brings every key.
    const keys = (await subjects({ pageSize: 30 })).list.map((s) => s.projectIdentify)
    expect(keys).toContain(ODD_KEY)
    // The odd key must reach the service unchanged: a "/" or "+" altered on the way would no
    // longer match its project.
    for (const key of [keys[0], ODD_KEY]) expect((await getOrderInfo({ projectIdentify: key })).serviceId).toBe(100013)
  })
})

describe('AI sentiment deliveries', () => {
  const P = 'QV20250305A005'
  // Asks for type 5 deliveries without a day limit; the cast lets the tests pass loose overrides
  // that the query type would not accept.
  const page = (o: Record<string, unknown> = {}) =>
    getColumnArticleDeliveryPage({ projectIdentify: P, pageNum: 1, pageSize: 10, type: 5, sort: 3, days: 0, ...o } as never)

  it('filtered by platform and day; the detail answers the same article', async () => {
    const all = await page()
    expect(all.total).toBe(36)
    const seven = await page({ platformId: 7 })
    expect(seven.list[0].articleList.every((a) => a.platformId === 7)).toBe(true)
    // The first ten characters of the publish time are its date, so the day filter is tried with a
    // day known to have articles.
    const day = all.list[0].articleList[0].publishTime!.slice(0, 10)
    const ofDay = await page({ date: day })
    expect(ofDay.total).toBe(4)
    expect((await page({ date: '2000-01-01' })).list).toEqual([])
    // With 36 rows on one page, the fixture indexes below count through the whole set and not just
    // the first ten.
    const rows = (await page({ pageSize: 36 })).list[0].articleList
    expect(rows[AI_NO_KEYWORD].keyword).toBeUndefined()
    // The body arrives with its script tag in place, so whatever shows it has to sanitise it.
    expect(rows[AI_SCRIPT_BODY].mainBody).toContain('<script>')
    const detail = await getColumnArticleDetail({ articleId: rows[1].articleId })
    expect([detail.title, detail.platformName, detail.sentimentVolume]).toEqual([
      rows[1].title,
      rows[1].platformName,
      rows[1].sentimentVolume,
    ])
  })

  it('the deep-analysis days: generating, all empty, five strategies; another day as before', async () => {
    const a = (oneDay: string, type: number) => getAiAnalysis({ projectIdentify: P, oneDay, type })
    expect(await a(GENERATING_DAY, 0)).toBe(true)
    // The five types on the empty day have different empty forms: false, a list, null, null, a
    // list. A reader must accept both null and an empty list.
    expect(await Promise.all([0, 1, 2, 3, 4].map((t) => a(EMPTY_ANALYSIS_DAY, t)))).toEqual([false, [], null, null, []])
    expect(await a(MANY_STRATEGIES_DAY, 4)).toHaveLength(5)
    // A day without a special fixture has two strategies, so the five above are that day's own.
    expect(await a('2025-02-01', 4)).toHaveLength(2)
  })
})
