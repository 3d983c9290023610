// A stand-in of the service's web app under "/web/": the pages the plain web-view host shows
// (agreements "article?id=", hot lists "hot-list?id=", the recharge page "pay?a=1").
import type { Hono } from 'hono'

/**
 * Turns each of the five characters into a decimal character reference, so `<` becomes `&#60;` and
 * `"` becomes `&#34;`. Quotes are included, so the result also fits inside a quoted attribute.
 * Text must pass through here just once: the ampersand is replaced too, so a second pass would
 * make the references themselves visible.
 */
const esc = (s: string) => s.replace(/[&<>"']/g, (ch) => `&#${ch.codePointAt(0)};`)

/**
 * Keyed by the text of the `id` query value, so no number conversion is needed before the lookup.
 */
const AGREEMENTS: Record<string, string> = {
  '1': '用户协议',
  '2': '隐私协议',
  '6': '用户支付协议',
  '24': '用户注销协议',
}

const CLAUSES = [
  '本协议是您与 Qorvane 舆情服务之间就使用本服务所订立的协议。请您在使用前仔细阅读并充分理解各条款内容。',
  '我们仅在提供服务所必需的范围内收集和使用您的信息，并采取合理的安全措施保护您的个人信息。',
  '金币为本服务内的虚拟结算单位，仅可用于购买本服务提供的监测、报告等服务，不可兑换为法定货币。',
  '如您对本协议有任何疑问，可通过“我的 - 意见反馈”与我们联系，我们将在 15 个工作日内答复。',
]

const HOT = [
  '新品发布会引发热议',
  '城市夜经济调研报告出炉',
  '新能源车主口碑追踪',
  '文旅消费新趋势',
  '校园招聘季观察',
  '跨境电商政策解读',
  '食品安全抽检结果公布',
  '年度品牌报告发布',
]
/**
 * Pairs of [coins, yuan], read in this order by the pay page; each pack gives ten coins per yuan,
 * as 300 for 30.
 */
const PACKS: Array<[number, number]> = [
  [60, 6],
  [300, 30],
  [980, 98],
  [1980, 198],
  [3280, 328],
  [6480, 648],
]

/**
 * The title is escaped here, but the body goes in as markup, so a caller must escape request text
 * before building it.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(title)}</title><link rel="icon" href="data:,">
<style>
  body { margin: 0; font-family: "PingFang SC", "Noto Sans CJK SC", sans-serif; background: #f5f6fa; color: #1f2329; }
  main { padding: 20px 16px 40px; }
  h1 { margin: 0 0 16px; font-size: 20px; }
  p { margin: 0 0 12px; font-size: 14px; line-height: 1.8; color: #4e5969; }
  ol { margin: 0; padding: 0; list-style: none; background: #fff; border-radius: 12px; }
  li { display: flex; gap: 12px; align-items: center; padding: 14px 16px; border-bottom: 1px solid #f2f3f5; font-size: 15px; }
  li b { width: 22px; color: #86909c; text-align: center; }
  li:nth-child(-n+3) b { color: #f5222d; }
  .grid { display: grid; grid-template-columns: repeat(3, 1fr); gap: 10px; }
  .pack { background: #fff; border-radius: 12px; padding: 16px 8px; text-align: center; }
  .pack strong { display: block; font-size: 18px; color: #d48806; }
  .pack span { font-size: 13px; color: #86909c; }
</style></head><body><main>${body}</main></body></html>`
}

export function registerWebApp(app: Hono): void {
  app.get('/web/article', (c) => {
    const id = c.req.query('id') ?? ''
    // An id without an entry still gets a page, with the general title above the same clauses.
    const title = AGREEMENTS[id] ?? '文章详情'
    return c.html(page(title, `<h1>${esc(title)}</h1>${CLAUSES.map((t, i) => `<p>${i + 1}. ${esc(t)}</p>`).join('')}`))
  })
  app.get('/web/hot-list', (c) => {
    const rows = HOT.map((t, i) => `<li><b>${i + 1}</b><span>${esc(t)}</span></li>`).join('')
    // The entry or channel the screenshot was opened for, as the page received it.
    const id = c.req.query('id')
    const channelId = c.req.query('channelId')
    const title = c.req.query('title')
    // `id` wins over `channelId`: `?id=7&channelId=3` gives "条目：7". The comparison with undefined
    // lets an empty `?id=` count as given.
    const named = id !== undefined ? `条目：${id}` : channelId !== undefined ? `榜单：${channelId}` : ''
    const about = (named ? `<p data-shot>${esc(named)}</p>` : '') + (title !== undefined ? `<p data-shot-title>${esc(title)}</p>` : '')
    return c.html(page('热榜', `<h1>实时热榜</h1>${about}<ol>${rows}</ol>`))
  })
  app.get('/web/pay', (c) => {
    const packs = PACKS.map(([coins, yuan]) => `<div class="pack"><strong>${coins} 金币</strong><span>¥${yuan}</span></div>`).join('')
    return c.html(page('金币充值', `<h1>金币充值</h1><p>选择充值金额，支付完成后金币即时到账。</p><div class="grid">${packs}</div>`))
  })
  // Has to stay the last route: Hono tries handlers in order of registration, so placed earlier
  // this wildcard would answer for the three pages above.
  app.get('/web/*', (c) => c.html(page('Qorvane', '<h1>Qorvane</h1><p>随身携带的舆情专家</p>')))
}
