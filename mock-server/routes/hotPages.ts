// Public hot-list pages: the hot-list history search of the retrospection, the case library's
// categories and cases. Nothing here needs a signed-in user.
import { body, ok, paged } from '../envelope'
import { imageUrl } from '../assets'
import { channelById, CITIES, HOT_TITLES, PLATFORMS } from '../fixtures/platforms'
import { dateTime, rng } from '../fixtures/random'
import { originOf } from '../session'
import type { ApiModule } from './index'

/** Titles with the characters a query would cut ("&", "#", "%"); the search puts the keyword in front. */
const MARKED_TITLES = ['涨幅50%&成交创新高', '话题#热议#持续发酵', '满意度100%调查出炉']

const pad = (n: number) => String(n).padStart(2, '0')
const dayOf = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
const parseDay = (text: unknown) => (typeof text === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(text) ? new Date(`${text}T00:00:00`) : null)

/** How many entries a keyword finds: "分页" exactly two pages, "无结果" none, any other 23. */
export const searchTotal = (keyword: string) => (keyword.includes('无结果') ? 0 : keyword.includes('分页') ? 20 : 23)

/** Where the asked id stands: a city (channel id × 100 + n), a channel, or nothing. */
function listOf(channelId: number) {
  if (channelId > 10000) {
    const ch = channelById(Math.floor(channelId / 100))
    if (ch)
      return { platform: ch.platform, channelName: `${ch.platform.platformName}${ch.name}`, city: CITIES[(channelId % 100) - 1] ?? '' }
  }
  const ch = channelById(channelId)
  return ch ? { platform: ch.platform, channelName: `${ch.platform.platformName}${ch.name}`, city: '' } : null
}

/** The entries a search finds: the keyword in each title, on the platform, channel or city asked, first on the list within the range. */
export function searchEntries(b: Record<string, any>, base: string) {
  const keyword = typeof b.keyword === 'string' ? b.keyword : ''
  const total = searchTotal(keyword)
  const asked = listOf(Number(b.channelId) || 0)
  const platformId = Number(b.platformId) || 0
  const end = parseDay(b.endDate) ?? new Date()
  const start = parseDay(b.startDate) ?? new Date(end.getTime() - 7 * 86400000)
  const span = Math.max(0, Math.round((end.getTime() - start.getTime()) / 86400000))
  const r = rng(keyword.length * 31 + platformId * 7 + (Number(b.channelId) || 0))
  return Array.from({ length: total }, (_, i) => {
    const p = asked?.platform ?? PLATFORMS.find((x) => x.platformId === platformId) ?? PLATFORMS[i % PLATFORMS.length]
    const day = new Date(end.getTime() - (span ? i % (span + 1) : 0) * 86400000)
    const hours = r.int(1, 30)
    const base_ = i < MARKED_TITLES.length ? MARKED_TITLES[i] : HOT_TITLES[(i * 7) % HOT_TITLES.length]
    return {
      id: 880000 + i + 1,
      title: `${keyword}${base_}`,
      // The second entry has no heat, the third the one of the examples.
      maxhot: i === 1 ? 0 : i === 2 ? 1_234_567 : r.int(80_000, 9_800_000),
      maxrank: r.int(1, 50),
      duration: hours >= 24 ? `${Math.floor(hours / 24)}天${hours % 24}小时` : `${hours}小时${r.int(0, 59)}分钟`,
      inittime: `${dayOf(day)} ${pad(8 + (i % 12))}:${pad((i * 13) % 60)}:00`,
      platform: p.platformId,
      channelName: asked?.channelName ?? `${p.platformName}${p.channels[0]}`,
      channelLogo: imageUrl(base, `platform-${p.platformId}`, 96, 96, p.platformName.slice(0, 1)),
      shortName: asked?.city || CITIES[i % CITIES.length],
      url: `https://hot.example.cn/entry/${880000 + i + 1}`,
    }
  })
}

export const CASE_CATEGORIES = [
  {
    id: 1,
    name: '政务舆情',
    children: [
      { id: 11, name: '城市治理' },
      { id: 12, name: '应急管理' },
    ],
  },
  {
    id: 2,
    name: '品牌公关',
    children: [
      { id: 21, name: '危机应对' },
      { id: 22, name: '新品发布' },
      { id: 23, name: '口碑营销' },
    ],
  },
  { id: 3, name: '文娱传播', children: [] },
  { id: 4, name: '体育赛事', children: [] },
  { id: 5, name: '金融财经', children: [{ id: 51, name: '上市公司' }] },
]

const CASE_NAMES = ['城市文旅热度提升', '新品上市口碑追踪', '突发事件舆情应对', '品牌跨界联名传播', '赛事期间热点监测', '政务服务满意度']

interface CaseRecord {
  projectIdentify: string
  coverImg: string
  projectName: string
  type: number
  parentCategoryId: number
  categoryId: number | null
}

/**
 * Cases: 23 of the hot-list centre (type 1), 8 of them in "城市治理"; the category "体育赛事" has
 * none; one key holds "/" and "+".
 */
export function caseRecords(base: string): CaseRecord[] {
  const places: Array<[number, number | null]> = [
    ...Array.from({ length: 8 }, () => [1, 11] as [number, number]),
    [1, 12],
    [1, 12],
    [2, 21],
    [2, 22],
    [2, 23],
    [2, 21],
    [3, null],
    [3, null],
    [3, null],
    [5, 51],
    [5, 51],
    [2, 22],
    [3, null],
    [1, 12],
    [5, 51],
  ]
  const hot = places.map(([parent, child], i) => ({
    projectIdentify: i === 0 ? 'QVCASE/0001+A' : `QVCASE1${String(i + 1).padStart(3, '0')}`,
    coverImg: imageUrl(base, `case-${i % 6}`, 690, 360, '案例'),
    projectName: `${CASE_NAMES[i % CASE_NAMES.length]}案例${i + 1}${i === 4 ? '：全网传播路径复盘' : ''}`,
    type: 1,
    parentCategoryId: parent,
    categoryId: child,
  }))
  const sentiment = Array.from({ length: 12 }, (_, i) => ({
    projectIdentify: `QVCASE2${String(i + 1).padStart(3, '0')}`,
    coverImg: imageUrl(base, `case-${(i + 3) % 6}`, 690, 360, '案例'),
    projectName: `舆情研判${CASE_NAMES[(i + 2) % CASE_NAMES.length]}${i + 1}`,
    type: 2,
    parentCategoryId: (i % 2) + 1,
    categoryId: i % 2 ? 21 : 11,
  }))
  return [...hot, ...sentiment]
}

const idOrNull = (v: unknown) => (v === null || v === undefined || v === '' ? null : Number(v))

export const registerHotPages: ApiModule = (app) => {
  app.post('/business/hotlist/search', async (c) => {
    const b = await body(c)
    const all = searchEntries(b, originOf(c))
    const first = Number(b.pageNum) <= 1
    // The lock time pins a search: page 1 gets a new one, later pages answer the one they sent.
    const lockTime = first
      ? dateTime(0, new Date().getHours(), new Date().getMinutes())
      : typeof b.lockTime === 'string'
        ? b.lockTime
        : null
    return ok(c, { pageInfo: paged(all, b.pageNum, b.pageSize), lockTime })
  })

  app.post('/order/case/app/open/category/list', (c) => ok(c, CASE_CATEGORIES))

  app.post('/order/case/app/open/list', async (c) => {
    const b = await body(c)
    const type = idOrNull(b.type)
    const parent = idOrNull(b.parentCategoryId)
    const child = idOrNull(b.categoryId)
    const all = caseRecords(originOf(c)).filter(
      (x) =>
        (type === 1 ? x.type === 1 : x.type !== 1) &&
        (parent === null || x.parentCategoryId === parent) &&
        (child === null || x.categoryId === child),
    )
    const { list, total } = paged(all, b.pageNum, b.pageSize)
    return ok(c, { list: list.map(({ projectIdentify, coverImg, projectName }) => ({ projectIdentify, coverImg, projectName })), total })
  })
}
