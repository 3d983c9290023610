// The settings pages' requests, through the app client, against the stand-in service in-process.
import { beforeEach, describe, expect, it } from 'vitest'
import { getProjectDetail, updatePoOrder } from '@/api/order'
import * as schemeApi from '@/pages/project/ai/api'
import { getWaitScheme, optimalScheme, restartScheme } from '@/pages/project/ai/api'
import { schemeApiCases } from '@/pages/project/ai/apiCases'
import { standInProcess, refusalOf } from '@/testing/support/standInProcess'
import { EXCLUDE_KEYWORDS_MAX, MATCH_KEYWORDS_MAX } from './routes/order'

// Each test begins logged in as a visitor, so the refusals below concern input or role and not a
// missing login.
beforeEach(async () => {
  await standInProcess().visitorLogin()
})

const fails = (p: Promise<unknown>) => refusalOf(p, 'answered')

describe('settings requests against the stand-in', () => {
  it('every scheme case answers through the app client', async () => {
    const failures: string[] = []
    // Failures are collected instead of thrown, so one run names every case that fails along with
    // its code and message.
    for (const [name, arg] of schemeApiCases('QV20250305A005', 5001)) {
      const fn = schemeApi[name] as (a: unknown) => Promise<unknown>
      await fn(arg).catch((e: { msg: string; code: unknown }) => void failures.push(`${name}: ${e.code} ${e.msg}`))
    }
    expect(failures).toEqual([])
  })

  // The first project has all five fields, the second lacks both keyword fields, and the last
  // three also lack the cover, the title or the channels in turn. Each row states the full
  // expectation, so a field that appears where it should not fails as well.
  it.each([
    ['QV20250302A002', { matchKeywords: true, excludeKeywords: true, coverImg: true, title: true, channelIds: true }],
    ['QV20250301A001', { matchKeywords: false, excludeKeywords: false, coverImg: true, title: true, channelIds: true }],
    ['QV20250401B001', { matchKeywords: false, excludeKeywords: false, coverImg: false, title: true, channelIds: true }],
    ['QV20250401B002', { matchKeywords: false, excludeKeywords: false, coverImg: true, title: false, channelIds: true }],
    ['QV20250401B003', { matchKeywords: false, excludeKeywords: false, coverImg: true, title: true, channelIds: false }],
  ])('the detail of %s has only the fields the project has', async (projectIdentify, has) => {
    const d = await getProjectDetail({ projectIdentify })
    // Tests whether the key exists, not its value: a field sent as null would count as present.
    const present = Object.fromEntries(Object.keys(has).map((k) => [k, k in d]))
    expect(present).toEqual(has)
    // The start time is expected to go missing together with the channels.
    if (!has.channelIds) expect('startTime' in d).toBe(false)
  })

  it('AI projects carry tip and exclude; the others do not', async () => {
    const ai = await getProjectDetail({ projectIdentify: 'QV20250305A005' })
    expect([typeof ai.tip, ai.exclude, ai.matchKeywords]).toEqual(['string', '招聘|广告', '云岭茶业+(普洱|茶叶)'])
    const other = await getProjectDetail({ projectIdentify: 'QV20250302A002' })
    // Checked with `in`, because the keys themselves must be absent and not merely empty.
    expect(['tip' in other, 'exclude' in other]).toEqual([false, false])
  })

  it('a project save refuses keyword settings it cannot hold whole and stores the ones it can', async () => {
    const P = 'QV20250302A002'
    // One character over the imported limit, so the test follows the route if the limit changes.
    expect(await fails(updatePoOrder({ projectIdentify: P, matchKeywords: 'a'.repeat(MATCH_KEYWORDS_MAX + 1) }))).toBe('关键词逻辑过长')
    // One keyword too many, as w0, w1 and so on; the first 600 of the same list are saved further
    // down.
    const many = Array.from({ length: EXCLUDE_KEYWORDS_MAX + 1 }, (_, i) => `w${i}`)
    expect(await fails(updatePoOrder({ projectIdentify: P, excludeKeywords: many }))).toBe('排除关键词过多')
    // Still the original expression, which shows that neither refused save wrote anything.
    expect((await getProjectDetail({ projectIdentify: P })).matchKeywords).toBe('(星河新能源|星河集团)+(发布|召回)')
    // The repeated part has 15 characters, so the expression is 100 × 15 + 1 = 1501 long. The
    // closing `x` gives the last `|` a right-hand side. It must come back uncut, together with all
    // 600 keywords.
    const long = `${'上海+(世博会|世界博览会)|'.repeat(100)}x`
    await updatePoOrder({ projectIdentify: P, matchKeywords: long, excludeKeywords: many.slice(0, 600) })
    const d = await getProjectDetail({ projectIdentify: P })
    expect([d.matchKeywords, d.excludeKeywords?.length]).toEqual([long, 600])
  })

  it('schemes: A005 waiting with a proposal; the others without; resets and optimisations by status and role', async () => {
    expect(await getWaitScheme({ projectIdentify: 'QV20250305A005' })).toMatchObject({ id: 5001, status: 1, aiMonitor: expect.any(String) })
    // `toEqual` compares the whole object, so a proposal field with a value would fail here;
    // `toMatchObject` above would let extra fields pass.
    expect(await getWaitScheme({ projectIdentify: 'QV20250401B007' })).toEqual({ id: 5007, status: 0, exclude: '二手|转让' })
    expect(await getWaitScheme({ projectIdentify: 'QV20250401B027' })).toEqual({
      id: 5027,
      status: 3,
      monitor: '海川医药+(集采|新药)',
      exclude: '',
    })
    expect(await getWaitScheme({ projectIdentify: 'QV20250302A002' })).toBeNull()
    // Status 2 is a viewer's project as well: refused either way.
    expect(await fails(restartScheme({ projectIdentify: 'QV20250401B017', sid: 5017 }))).toBe('没有操作权限')
    expect(await fails(optimalScheme({ projectIdentify: 'QV20250401B017', type: 1, monitor: 'a', exclude: '' }))).toBe('没有操作权限')
    // The project is one the caller may restart, as the next call shows, so this refusal is about
    // the scheme id: 1 instead of 5007.
    expect(await fails(restartScheme({ projectIdentify: 'QV20250401B007', sid: 1 }))).toBe('方案不存在')
    // The restart keeps scheme 5007 and moves it from status 0 to 1.
    await restartScheme({ projectIdentify: 'QV20250401B007', sid: 5007 })
    expect(await getWaitScheme({ projectIdentify: 'QV20250401B007' })).toMatchObject({ id: 5007, status: 1 })
    // Expressions are kept as text, whatever they hold.
    const monitor = '${1+1}|(a'
    // Single quotes keep `${1+1}` as plain characters, and the bracket is left open on purpose of
    // the check: the text must return unchanged. The empty `exclude` is stored as such, while the
    // proposal in `aiExclude` stays beside it.
    await optimalScheme({ projectIdentify: 'QV20250305A005', type: 1, monitor, exclude: '' })
    expect(await getWaitScheme({ projectIdentify: 'QV20250305A005' })).toMatchObject({
      status: 1,
      monitor,
      exclude: '',
      aiExclude: '招聘|加盟|广告',
    })
  })
})
