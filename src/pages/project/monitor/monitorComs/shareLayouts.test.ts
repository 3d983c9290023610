// The share links, manage routes and poster/card layouts of the title bar.
import { describe, expect, it } from 'vitest'
import type { PosterLayout, PosterLeaf, PosterNode } from '@/host/posterTypes'
import { PAGES } from '@/routes'
import { pageUrl } from '@/utils/main'
import { record } from '../testFixtures'
import { articlePoster, CARD, POSTER, projectPoster, SHARE_ART, shareCard } from './shareLayouts'
import { inviterOf, manageTarget, shareTarget } from './titleBarLinks'
import { statusMap } from './types'

/** Every leaf with its place on the poster; stack lines are laid out with texts at their full line count. */
function flat(layout: PosterLayout): PosterLeaf[] {
  // Leaves come out in painting order, so tests can read both the texts and what lies over what
  // from the array order.
  const out: PosterLeaf[] = []
  const walk = (n: PosterNode) => {
    // A leaf placed straight on the poster already has absolute coordinates and goes in unchanged;
    // only a stack has lines to unfold.
    if (n.type !== 'stack') return out.push(n)
    // Only `x` is moved by the stack's offset: the project logo has x 0 in its line and the stack
    // starts at 96, so it comes out at 96. `y` stays relative to the line, so positions from the
    // top hold only for leaves outside a stack.
    for (const line of n.lines) for (const leaf of line.nodes) out.push({ ...leaf, x: leaf.x + n.x })
  }
  layout.nodes.forEach(walk)
  return out
}
/**
 * The type test inside `flatMap` both drops pictures, boxes and QR codes and narrows the leaf, so
 * `text` can be read without a cast.
 */
const textsOf = (layout: PosterLayout) => flat(layout).flatMap((n) => (n.type === 'text' ? [n.text] : []))
/**
 * The link has its own "?" and "&", so a layout that encoded or cut the QR text would differ from
 * it.
 */
const LINK = 'https://web.example/redirect?p=x&q=y'

describe('share query', () => {
  it.each([
    [
      'project P-1 by user 7 on "Dashboard"',
      { inviterId: '7', projectIdentify: 'P-1', tabKey: 'Dashboard' },
      'inviterId=7&projectIdentify=P-1&tabKey=Dashboard',
    ],
    ['no current tab: no tabKey', { inviterId: '7', projectIdentify: 'P-1' }, 'inviterId=7&projectIdentify=P-1'],
    [
      'article mode ends with articleId',
      { inviterId: '7', projectIdentify: 'P-1', tabKey: 'ColumnDetail', articleId: 'A 9' },
      'inviterId=7&projectIdentify=P-1&tabKey=ColumnDetail&articleId=A%209',
    ],
    [
      'a key with "/", "+", "&" and Chinese, encoded',
      { inviterId: '0', projectIdentify: 'a/b+c&d=舆情' },
      `inviterId=0&projectIdentify=${encodeURIComponent('a/b+c&d=舆情')}`,
    ],
  ])('%s', (_, o, query) => {
    // The path must hold the very same query as `query`, behind one leading slash; building the
    // two separately could let them drift apart.
    expect(shareTarget(o)).toEqual({ query, path: `/${PAGES.monitor}?${query}` })
  })

  it.each([
    [7, '7'],
    ['7', '7'],
    ['', '0'],
    [undefined, '0'],
    [null, '0'],
    ['undefined', '0'],
    [' ', '0'],
  ])('sharer id %j is carried as %s', (id, carried) => {
    // Blank ids and the text "undefined" fall to "0", the value `sharerId` tests for when it
    // decides whether to wait for the profile.
    expect(inviterOf(id)).toBe(carried)
  })
})

describe('manage routes', () => {
  // The key holds a slash, a space and an ampersand, so a route that skips encoding gives a
  // different URL.
  const info = record({
    projectIdentify: 'QV/1 &a',
    serviceId: 100003,
    auth: 1110,
    startTime: '2026-01-01 00:00:00',
    endTime: '2026-12-31 23:59:59',
  })
  // The calendar routes take the period instead of the service, and the space and colons of the
  // times are encoded too: "00:00:00" becomes "00%3A00%3A00".
  const times = `projectIdentify=${encodeURIComponent('QV/1 &a')}&start=2026-01-01%2000%3A00%3A00&end=2026-12-31%2023%3A59%3A59`
  const byService = `projectIdentify=${encodeURIComponent('QV/1 &a')}&serviceId=100003`
  it.each([
    ['AddSchedule', `/pages/calendar/AddSchedule?${times}`],
    ['EditCalendar', `/pages/calendar/EditCalendar?${times}`],
    ['ShareManagement', `/pages/project/ShareManagement?projectIdentify=${encodeURIComponent('QV/1 &a')}&auth=1110`],
    ...[
      'SubscribeSetting',
      'History',
      'ProjectDetail',
      'RealTimeHotSetting',
      'SentimentProjectSetting',
      'ColumnSetting',
      'OperationLog',
      'DeliveryReportList',
      'DeliverySetting',
      'AISentimentProjectSetting',
    ].map((id) => [id, `/pages/project/${id}?${byService}`]),
  ])('%s opens %s', (identify, url) => {
    // The `!` only quiets the type checker: an identify without a target gives null, and reading
    // `route` from it then fails the case.
    const target = manageTarget({ identify }, info)!
    expect(pageUrl(target.route, target.query)).toBe(url)
  })

  it.each(['Unused', 'InfoList', 'toString', '__proto__', ''])('%j opens nothing', (identify) => {
    // "toString" and "__proto__" exist on every plain object through its prototype, so a lookup
    // that accepts inherited keys would return something other than null here.
    expect(manageTarget({ identify }, info)).toBeNull()
  })
})

describe('layouts', () => {
  // No period is given, so the dates expected below are those the `record` fixture fills in.
  const info = record({ projectIdentify: 'P-1', title: '星河舆情监测', status: 1, logo: 'https://img.example/logo.png' })

  it('project poster: the Part’s boxes; the QR code 112 rpx, 104 rpx from the right, its caption 48 rpx from the bottom', () => {
    const layout = projectPoster(info, LINK, statusMap)
    expect([layout.width, layout.height]).toEqual([750, 1280])
    const leaves = flat(layout)
    const images = leaves.filter((n) => n.type === 'image')
    // The logo's 96 is the side margin of 64 plus 32, added through the stack's `x`; the other two
    // pictures lie directly on the poster.
    expect(images.map((n) => [n.src, n.x, n.width, n.height])).toEqual([
      [SHARE_ART.posterBackground, 0, 750, 1280],
      [SHARE_ART.brandPicture, 64, 195, 96],
      ['https://img.example/logo.png', 96, 160, 160],
    ])
    expect(images[1].y).toBe(48)
    const qr = leaves.find((n) => n.type === 'qrcode')!
    const caption = leaves.find((n) => n.type === 'text' && n.text === '扫码了解详情')!
    expect(qr).toMatchObject({ size: 112, text: LINK })
    // The code starts at 750 - 104 - 112 = 534, which leaves 104 to its right. The inner type test
    // is there for narrowing.
    expect(750 - (qr.x + (qr.type === 'qrcode' ? qr.size : 0))).toBe(104)
    // `qrBlock` works upwards from the lower edge 1232: the caption starts at 1232 - 28 = 1204 and
    // the code at 1204 - 24 - 112 = 1068, so 1204 - 1180 gives the gap of 24. A leaf of another
    // type would give false and fail.
    expect(caption.type === 'text' && caption.y - (qr.y + 112)).toBe(24)
    expect(caption.type === 'text' && 1280 - (caption.y + caption.lineHeight)).toBe(48)
    const title = leaves.find((n) => n.type === 'text' && n.text === info.title)!
    expect(title).toMatchObject({ size: 36, weight: 500, lineHeight: 56, maxLines: 2 })
    expect(textsOf(layout)).toEqual([
      '星河舆情监测',
      '项目标识：P-1',
      '状态',
      '进行中',
      '时间周期',
      '2026-01-01 00:00:00至2026-12-31 23:59:59',
      '扫码了解详情',
    ])
    // The colour comes from the status table through `statusOf`, not from the layout's own text
    // colour.
    expect(leaves.find((n) => n.type === 'text' && n.text === '进行中')).toMatchObject({ color: '#1B58FA' })
    // The underline belongs to the labels that `labelled` builds; their values beside them must
    // stay plain.
    expect(leaves.filter((n) => n.type === 'text' && n.underline).map((n) => n.type === 'text' && n.text)).toEqual(['状态', '时间周期'])
  })

  it.each([
    [
      'without statusMap: no status lines',
      info,
      undefined,
      ['星河舆情监测', '项目标识：P-1', '时间周期', '2026-01-01 00:00:00至2026-12-31 23:59:59', '扫码了解详情'],
    ],
    [
      'a status outside the table: the label, no text',
      record({ ...info, status: 7 }),
      statusMap,
      ['星河舆情监测', '项目标识：P-1', '状态', '时间周期', '2026-01-01 00:00:00至2026-12-31 23:59:59', '扫码了解详情'],
    ],
    [
      'service 100009: no period lines',
      record({ ...info, serviceId: 100009 }),
      statusMap,
      ['星河舆情监测', '项目标识：P-1', '状态', '进行中', '扫码了解详情'],
    ],
  ])('project poster, %s', (_, r, map, texts) => {
    // Whole text lists are compared, so a case fails for a missing line as well as for one that
    // should have gone.
    expect(textsOf(projectPoster(r, LINK, map))).toEqual(texts)
  })

  it('a status outside the table leaves no colour on poster or card', () => {
    const r = record({ ...info, status: 7 })
    // The filter takes text leaves only, so the card's blue button box does not count; the missing
    // status text must leave no blue text behind.
    for (const layout of [projectPoster(r, LINK, statusMap), shareCard(r, statusMap)])
      expect(flat(layout).filter((n) => n.type === 'text' && n.color === '#1B58FA' && n.text !== '立即查看')).toEqual([])
  })

  it('card: background, logo 192 rpx at 53/138, status, period, the blue button; 100009 the logo alone', () => {
    const layout = shareCard(info, statusMap)
    expect([layout.width, layout.height]).toEqual([665, 532])
    const leaves = flat(layout)
    // These pictures lie outside the card's stack, so their `y` is the real position and can be
    // checked with `x`.
    expect(leaves.filter((n) => n.type === 'image').map((n) => [n.src, n.x, n.y, n.width, n.height])).toEqual([
      [SHARE_ART.cardBackground, 0, 0, 665, 532],
      ['https://img.example/logo.png', 53, 138, 192, 192],
    ])
    expect(textsOf(layout)).toEqual(['状态', '进行中', '时间周期', '2026-01-01 00:00:00至2026-12-31 23:59:59', '立即查看'])
    // The button starts 64 below the logo, at 138 + 192 + 64 = 394, and keeps the logo's margin of
    // 53 on both sides, which leaves a width of 559.
    expect(leaves.find((n) => n.type === 'box')).toMatchObject({
      x: 53,
      y: 138 + 192 + 64,
      width: 665 - 106,
      height: 86,
      radius: 43,
      color: '#1B58FA',
    })
    // Without a status table the status stack is not added at all, label included, while period
    // and button remain.
    expect(textsOf(shareCard(info))).toEqual(['时间周期', '2026-01-01 00:00:00至2026-12-31 23:59:59', '立即查看'])
    // This service returns before the card background is added, so the logo must be the single
    // node and fill the full 665 by 532.
    expect(shareCard(record({ ...info, serviceId: 100009 }), statusMap).nodes).toEqual([
      { type: 'image', x: 0, y: 0, ...CARD, src: info.logo },
    ])
  })

  const app = { appLogo: 'https://img.example/app.png', appName: 'Qorvane' }
  it('article poster: cover 800 rpx with the fade, title capped at two lines, tag chips, footer with app and QR 140', () => {
    const title = '第一行标题文字很长很长很长很长很长很长，第二行标题文字很长很长很长很长很长，第三行标题文字很长很长很长很长'
    // Two covers are passed to show that only the first is drawn.
    const layout = articlePoster(
      { title, coverList: ['https://img.example/c.png', 'https://img.example/d.png'], tagList: ['品牌', '新能源'] },
      LINK,
      app,
    )
    expect([layout.width, layout.height, layout.background]).toEqual([POSTER.width, POSTER.height, '#ffffff'])
    const leaves = flat(layout)
    // The cover has to be the first node: painted after the fade, it would hide it.
    expect(leaves[0]).toMatchObject({ type: 'image', src: 'https://img.example/c.png', x: 0, y: 0, width: 750, height: 800 })
    // The fade runs from 320 to 320 + 480 = 800, ending exactly at the cover's lower edge, where
    // it has become plain white.
    expect(leaves[1]).toMatchObject({ type: 'box', y: 320, height: 480 })
    expect(leaves.find((n) => n.type === 'text' && n.text === title)).toMatchObject({
      maxLines: 2,
      lineHeight: 56,
      size: 36,
      x: 48,
      width: 654,
    })
    // Selecting by colour leaves out the fade, which is also a box but has a gradient and no
    // `color`.
    expect(leaves.filter((n) => n.type === 'box' && n.color === '#F5F5F5').map((n) => n.type === 'box' && [n.height, n.radius])).toEqual([
      [40, 8],
      [40, 8],
    ])
    expect(leaves.find((n) => n.type === 'qrcode')).toMatchObject({ size: 140, text: LINK })
    // Each chip pushes its box and then its text, so the tags follow the title in their given
    // order, before the footer.
    expect(textsOf(layout)).toEqual([title, '品牌', '新能源', 'Qorvane', '扫码了解详情'])
    expect(leaves.find((n) => n.type === 'image' && n.src === app.appLogo)).toMatchObject({ width: 44, height: 44, radius: 22 })
  })

  it('article poster without cover or tags: neither drawn, the title at the top', () => {
    // `tagList` is null rather than empty: `texts` turns anything that is no array into an empty
    // list, so no chip line is added.
    const layout = articlePoster({ title: '短标题', coverList: [], tagList: null }, LINK, app)
    const leaves = flat(layout)
    expect(leaves.filter((n) => n.type === 'image').map((n) => n.type === 'image' && n.src)).toEqual([app.appLogo])
    // With no cover and no tags, neither the fade nor a chip background may remain.
    expect(leaves.filter((n) => n.type === 'box')).toEqual([])
    expect(textsOf(layout)).toEqual(['短标题', 'Qorvane', '扫码了解详情'])
  })
})
