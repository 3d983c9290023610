// Order service: services and packages, prices, orders and projects, favourites, menus, tags.
import { body, fail, ok, paged } from '../envelope'
import { hotEntries, lockTimeOf } from '../fixtures/platforms'
import { visitorProjects } from '../fixtures/projectList'
import { executionOrder, newProject, orderInfo, projectDetail, SHOWCASE_PROJECTS, soonExpires, type Project } from '../fixtures/projects'
import { menuConfig, pageConfigDetail, seedOf } from '../fixtures/reports'
import { currentMeal, upgradeMeals } from '../fixtures/catalogue'
import { mealGroups, priceOf, serviceById, servicesWithText } from '../fixtures/services'
import { AGENT_SERVICE_ID, agentByMeal, agentMealGroups } from '../fixtures/agents'
import { authed, originOf } from '../session'
import type { ServerState, Session } from '../state'
import { findProject, records, standData, withProject } from '../store'
import { hotSwitches, switched } from './business'
import { showcaseSwitches } from './showcases'
import type { ApiModule } from './index'
import { accountOf } from './user'
import { logOperation } from './workspace'
import { saveAgentOrder } from './agents'

/** A hot-entry page of 46 entries in either order; the second entry's id holds "&" and "#". */
function lockedPage(state: ServerState, base: string, b: Record<string, any>, seed: number, host = false) {
  const all = switched(
    hotEntries(seed, 46, base, { host }).map((e, i) => (i === 1 ? { ...e, id: `${e.id}&src=app#top` } : e)),
    hotSwitches(state),
  )
  const sorted = Number(b.sortType) === 2 ? [...all].reverse() : all
  return { pageInfo: paged(sorted, b.pageNum, b.pageSize), lockTime: lockTimeOf(b) }
}

export interface Consultation {
  id: string
  serviceId: number
  contacts: string
  phoneNumber: string
  mealId: unknown
  startDate: string
  endDate: string
}

/** Fee rules and descriptions a test puts in place of the fixture's, by service id. */
export const serviceTexts = records('serviceTexts', () => ({}) as Record<number, { feeRule?: string; description?: string }>)

/** Consultation requests of the contact sheet. */
export const consultations = records('consultations', () => [] as Consultation[])

const isVisitor = (state: ServerState, s: Session) => accountOf(state, s.phoneNumber)?.visitor === true

/** The projects of the session's lists: a visitor has its own few, never those of the registered accounts. */
function ownProjects(state: ServerState, s: Session): Project[] {
  const d = standData(state)
  if (!isVisitor(state, s)) return d.projects.filter((p) => p.owner === undefined && p.access === undefined)
  if (!d.visitorsSeeded.has(s.userId)) {
    d.visitorsSeeded.add(s.userId)
    d.projects.push(...visitorProjects(s.userId))
  }
  return d.projects.filter((p) => p.owner === s.userId)
}

/** The longest keyword-logic expression and the most exclusion words a project save takes. */
export const MATCH_KEYWORDS_MAX = 2000
export const EXCLUDE_KEYWORDS_MAX = 9999

export const registerOrder: ApiModule = (app, state) => {
  const data = () => standData(state)

  app.post(
    '/order/app/order/service/list',
    authed(state, (c) => {
      const texts = serviceTexts(state)
      const groups = servicesWithText(originOf(c)).map((g) => ({
        ...g,
        serviceList: g.serviceList.map((s) => ({ ...s, ...texts[s.serviceId] })),
      }))
      return ok(c, groups)
    }),
  )

  app.post(
    '/order/service/meal/list',
    authed(state, async (c) => {
      const { id } = await body(c)
      if (Number(id) === AGENT_SERVICE_ID) return ok(c, agentMealGroups(originOf(c)))
      return serviceById(id) ? ok(c, mealGroups(Number(id))) : ok(c, [])
    }),
  )

  app.post(
    '/order/app/order/price/calculate',
    authed(state, async (c) => {
      const b = await body(c)
      // The renewal prices by package alone.
      const serviceId =
        b.serviceId === undefined || b.serviceId === null || b.serviceId === '' ? Math.floor(Number(b.mealId) / 100) : Number(b.serviceId)
      if (!serviceById(serviceId)) return fail(c, 500, '服务不存在')
      if (serviceId === AGENT_SERVICE_ID) {
        const a = agentByMeal(b.mealId)
        return a ? ok(c, { price: a.price }) : fail(c, 500, '智能体不存在')
      }
      return ok(c, { price: priceOf(serviceId, b.mealId, b.days, b) })
    }),
  )

  app.post(
    '/order/app/order/app/save',
    authed(state, async (c, session) => {
      const b = await body(c)
      const s = serviceById(b.serviceId)
      if (!s) return fail(c, 500, '服务不存在')
      if (s.serviceId === AGENT_SERVICE_ID) return saveAgentOrder(c, state, session, b)
      const d = data()
      // The contact sheet's save is a consultation request: kept as such, no project and no order.
      if (b.contacts !== undefined || b.phoneNumber !== undefined) {
        const id = `CS${Date.now().toString().slice(-8)}N${++d.seq}`
        consultations(state).push({
          id,
          serviceId: s.serviceId,
          contacts: String(b.contacts ?? '').slice(0, 20),
          phoneNumber: String(b.phoneNumber ?? '').slice(0, 11),
          mealId: b.mealId ?? null,
          startDate: String(b.startDate ?? ''),
          endDate: String(b.endDate ?? ''),
        })
        return ok(c, id)
      }
      const projectIdentify = `QV${Date.now().toString().slice(-8)}N${++d.seq}`
      const title = typeof b.title === 'string' && b.title.trim() ? b.title.trim().slice(0, 30) : `${s.serviceName}项目`
      const days = Math.max(1, Number(b.days) || 30)
      const keywords = Array.isArray(b.keyword)
        ? b.keyword.map(String)
        : typeof b.singleKeyword === 'string'
          ? b.singleKeyword.split(',')
          : []
      const owner = isVisitor(state, session) ? session.userId : undefined
      d.projects.unshift(newProject({ projectIdentify, serviceId: s.serviceId, title, keywords, startDays: 0, endDays: -days, owner }))
      const price = s.quickOrder ? 0 : priceOf(s.serviceId, b.mealId, days, b)
      d.orders[projectIdentify] = { projectIdentify, days, price, paid: false, createdAt: Date.now() }
      return ok(c, projectIdentify)
    }),
  )

  app.post(
    '/order/app/order/renew',
    authed(
      state,
      withProject(state, (c, pr, b) => {
        const d = data()
        const days = Math.max(1, Number(b.days) || 30)
        // Renewal mode keeps the current package; an upgrade names one of the project's upgrade packages.
        const upgrading = b.mealId !== undefined && b.mealId !== null && b.mealId !== ''
        const meal = upgrading ? upgradeMeals(pr).find((m) => m.id === Number(b.mealId)) : currentMeal(pr)
        if (!meal) return fail(c, 500, upgradeMeals(pr).length ? '该套餐暂不可选' : '该项目暂无可升级的套餐')
        if (meal.selectable !== 1) return fail(c, 500, '该套餐暂不可选')
        const id = `RN${Date.now().toString().slice(-8)}${++d.seq}`
        d.orders[id] = {
          projectIdentify: id,
          renews: pr.projectIdentify,
          mealName: upgrading ? meal.name : undefined,
          days,
          price: priceOf(pr.serviceId, meal.id, days),
          paid: false,
          createdAt: Date.now(),
        }
        return ok(c, id)
      }),
    ),
  )

  app.post(
    '/order/executionOrder/app/close',
    authed(
      state,
      withProject(state, (c, pr) => {
        if (pr.auth < 1110) return fail(c, 500, '没有操作权限')
        pr.status = 2
        return ok(c, null, '已结束监测')
      }),
    ),
  )

  app.post(
    '/order/app/order/info',
    authed(
      state,
      withProject(state, (c, pr) => {
        pr.reviewCount += 1
        return ok(c, orderInfo(originOf(c), pr))
      }),
    ),
  )

  app.post(
    '/order/executionOrder/list',
    authed(state, async (c, session) => {
      const b = await body(c)
      const status = b.status === undefined || b.status === null || b.status === '' ? 1 : Number(b.status)
      const type = Number(b.type) || 0
      const title = typeof b.title === 'string' ? b.title.replace(/\s+/g, '') : ''
      const auth = Number(b.authType) || 1
      const list = ownProjects(state, session)
        .filter((p) => p.status === status)
        .filter((p) => !type || serviceById(p.serviceId)?.type === type)
        .filter((p) => !title || p.title.includes(title))
        .filter((p) => !b.soonExpire || soonExpires(p))
        .filter((p) => auth === 1 || (auth === 2 ? !p.shareProject : p.shareProject))
        .map((p) => executionOrder(originOf(c), p))
      return ok(c, paged(list, b.pageNum, b.pageSize))
    }),
  )

  app.post(
    '/order/executionOrder/soonExpireCount',
    authed(state, async (c, session) => {
      const type = Number((await body(c)).type) || 0
      return ok(c, ownProjects(state, session).filter((p) => soonExpires(p) && (!type || serviceById(p.serviceId)?.type === type)).length)
    }),
  )

  app.post(
    '/order/hot/order/hotlist',
    authed(
      state,
      withProject(state, (c, pr, b) =>
        ok(c, lockedPage(state, originOf(c), b, seedOf(pr.projectIdentify, b.startDate, b.endDate) % 100000, pr.serviceId === 100028)),
      ),
    ),
  )

  app.post(
    '/order/app/order/project/detail',
    authed(
      state,
      withProject(state, (c, pr) => ok(c, projectDetail(originOf(c), pr))),
    ),
  )

  app.post(
    '/order/app/po/order/update',
    authed(
      state,
      withProject(state, (c, pr, b) => {
        if (pr.auth < 1110) return fail(c, 500, '没有操作权限')
        // Keyword settings too long for the service are refused whole, never stored cut short.
        if (typeof b.matchKeywords === 'string' && b.matchKeywords.length > MATCH_KEYWORDS_MAX) return fail(c, 500, '关键词逻辑过长')
        if (Array.isArray(b.excludeKeywords) && b.excludeKeywords.length > EXCLUDE_KEYWORDS_MAX) return fail(c, 500, '排除关键词过多')
        const text = (v: unknown, max: number) => (typeof v === 'string' ? v.slice(0, max) : undefined)
        const patch: Partial<Project> = {
          title: text(b.title, 20),
          description: text(b.description, 50),
          coverImg: text(b.coverImg, 1000),
          backImg: text(b.backImg, 1000),
          themeColor: typeof b.themeColor === 'string' && /^#[0-9a-fA-F]{6}$/.test(b.themeColor) ? b.themeColor : undefined,
          matchKeywords: typeof b.matchKeywords === 'string' ? b.matchKeywords : undefined,
          excludeKeywords: Array.isArray(b.excludeKeywords) ? b.excludeKeywords.map(String) : undefined,
        }
        for (const [k, v] of Object.entries(patch)) if (v !== undefined) (pr as unknown as Record<string, unknown>)[k] = v
        logOperation(c, state, pr.projectIdentify, {
          operateType: 'project_update',
          operateContent: `修改项目：${pr.title}`,
          formDetail: '修改了项目设置',
        })
        return ok(c, null, '更新成功')
      }),
    ),
  )

  // Favourite groups and follow records.
  app.post(
    '/order/app/collection/favorites/page',
    authed(state, async (c) => {
      const b = await body(c)
      return ok(c, paged(data().favorites, b.pageNum, b.pageSize))
    }),
  )

  app.post(
    '/order/app/collection/favorites/save',
    authed(state, async (c) => {
      const name = String((await body(c)).name ?? '').trim()
      if (!name || name.length > 8) return fail(c, 500, '分组名称为 1 到 8 个字符')
      const d = data()
      if (d.favorites.some((f) => f.name === name)) return fail(c, 500, '分组名称已存在')
      d.favorites.push({ id: ++d.seq, name })
      return ok(c, null, '创建成功')
    }),
  )

  app.post(
    '/order/app/collection/favorites/update',
    authed(state, async (c) => {
      const b = await body(c)
      const name = String(b.name ?? '').trim()
      const group = data().favorites.find((f) => f.id === Number(b.id))
      if (!group || group.id <= 0) return fail(c, 500, '分组不存在或不可修改')
      if (!name || name.length > 8) return fail(c, 500, '分组名称为 1 到 8 个字符')
      group.name = name
      return ok(c, null, '修改成功')
    }),
  )

  app.post(
    '/order/app/collection/cancel',
    authed(state, async (c) => {
      const b = await body(c)
      const d = data()
      const ids = Array.isArray(b.idList) ? b.idList.map(Number) : []
      const gone = d.follows.filter((f) => ids.includes(f.id) || f.projectIdentify === b.projectIdentify)
      d.follows = d.follows.filter((f) => !gone.includes(f))
      for (const f of gone) {
        const pr = findProject(state, f.projectIdentify)
        if (pr) pr.collected = false
      }
      const pr = findProject(state, b.projectIdentify)
      if (pr) pr.collected = false
      return ok(c, null, '已取消关注')
    }),
  )

  app.post('/order/service/open/menuConfig', async (c) => ok(c, menuConfig(originOf(c), Number((await body(c)).type) === 2 ? 2 : 1)))

  app.post('/order/pageConfig/open/detail', async (c) =>
    ok(c, pageConfigDetail(originOf(c), Number((await body(c)).id), showcaseSwitches(state))),
  )

  app.post('/order/app/config/open/getConfig', async (c) => {
    const tag = String((await body(c)).tag ?? '')
    const pr = SHOWCASE_PROJECTS[tag]
    return pr ? ok(c, pr.projectIdentify) : ok(c, null)
  })
}
