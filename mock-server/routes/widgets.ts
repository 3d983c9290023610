// Endpoints that the shared widgets call of their own: the contact configuration of a service
// (consultation sheet) and following or moving projects into favourites groups.
import QRCode from 'qrcode'
import { body, fail, ok } from '../envelope'
import { serviceById } from '../fixtures/services'
import { authed, originOf } from '../session'
import { standData, withProject } from '../store'
import type { ApiModule } from './index'

/** Services whose consultation goes through a QR code to scan instead of the form. */
const QR_CODE_SERVICES = new Set([100007, 100028])

/**
 * Both answers carry the same four keys with empty strings for what does not apply, so `type`
 * tells them apart: 2 for the QR code, 1 for the form. The id is not checked against the services:
 * 100007 gives an address ending in `100007.svg`, and an id outside the set gets the form.
 */
export function contactConfig(origin: string, serviceId: number) {
  if (QR_CODE_SERVICES.has(serviceId)) {
    return {
      type: 2,
      qrcode: `${origin}/mock-assets/contact-qrcode/${serviceId}.svg`,
      formRemark: '',
      codeRemark: `微信扫码添加${serviceById(serviceId)?.serviceName ?? ''}顾问，Qorvane将派专人尽快与您联系`,
    }
  }
  return {
    type: 1,
    qrcode: '',
    formRemark: '留下您的联系方式，Qorvane将派专人在1个工作日内与您联系',
    codeRemark: '',
  }
}

export const registerWidgets: ApiModule = (app, state) => {
  const data = () => standData(state)

  // An id that names no service answers nothing: the sheet keeps the configuration it shows.
  app.post('/order/service/open/buildContactConfig', async (c) => {
    // The set holds numbers, so the id is converted first and "100007" matches as well. A missing
    // id gives NaN and an empty one 0; both end in null data.
    const id = Number((await body(c)).id)
    if (!id) return ok(c, null)
    return ok(c, contactConfig(originOf(c), id))
  })

  app.get('/mock-assets/contact-qrcode/:name', async (c) => {
    // Only digits reach the encoded address: the suffix goes first, then every other non-digit,
    // then anything past twelve digits. `a1b2.svg` becomes `12`.
    const id = c.req
      .param('name')
      .replace(/\.svg$/, '')
      .replace(/\D/g, '')
      .slice(0, 12)
    const svg = await QRCode.toString(`https://qorvane.example.com/consult?service=${id}`, {
      type: 'svg',
      margin: 1,
      color: { dark: '#1F2329', light: '#FFFFFF' },
    })
    return c.body(svg, 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' })
  })

  app.post(
    '/order/app/collection/save',
    authed(
      state,
      withProject(state, (c, project, b) => {
        const d = data()
        const group = d.favorites.find((f) => f.id === Number(b.favoritesId))
        // The group is checked before anything is written, so a refused save leaves the follow
        // records and the project as they were.
        if (!group) return fail(c, 500, '分组不存在')
        // A project has at most one follow record through this route: an existing one changes its
        // group, otherwise a new one takes the next number of `seq`.
        const follow = d.follows.find((f) => f.projectIdentify === project.projectIdentify)
        if (follow) follow.favoritesId = group.id
        else d.follows.push({ id: ++d.seq, projectIdentify: project.projectIdentify, favoritesId: group.id })
        project.collected = true
        return ok(c, null, '关注成功')
      }),
    ),
  )

  app.post(
    '/order/app/collection/move',
    authed(state, async (c) => {
      const b = await body(c)
      const d = data()
      const group = d.favorites.find((f) => f.id === Number(b.favoritesId))
      if (!group) return fail(c, 500, '分组不存在')
      // Ids are converted so that "501" matches 501; a value that is no array becomes an empty
      // list and is refused below.
      const ids = Array.isArray(b.idList) ? b.idList.map(Number) : []
      const moved = d.follows.filter((f) => ids.includes(f.id))
      // Unknown ids are skipped as long as one matches: [501, 9] moves 501 and succeeds.
      if (!moved.length) return fail(c, 500, '请选择要移动的项目')
      for (const f of moved) f.favoritesId = group.id
      return ok(c, null, '移动成功')
    }),
  )
}
