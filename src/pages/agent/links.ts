// Where the agent pages lead: the order form and the search, both pages of the web build.
import { host } from '@/host'
import { PAGES } from '@/routes'
import { currentTarget } from '@/utils/auth'
import { sendBridgeMessage } from '@/utils/bridge'
import { openH5Page, pageUrl, toLogin } from '@/utils/main'
import type { AgentGroup, AgentMeal } from './types'

/** The agent's order form; the service id goes in encoded, as the caller holds it. */
export const openAgentOrder = (a: AgentMeal, serviceId: number | string) =>
  openH5Page(pageUrl(PAGES.agentOrder, { id: a.agentId, mealId: a.id, serviceId }))

/** A tapped agent: its order form, or "敬请期待" for one that cannot be chosen yet. */
export function tapAgent(a: AgentMeal, serviceId: number | string): void {
  if (a.selectable !== 1) return host.showToast({ title: '敬请期待', icon: 'none' })
  void openAgentOrder(a, serviceId)
}

export const openAgentSearch = (serviceId: number | string) => openH5Page(pageUrl(PAGES.agentSearch, { serviceId }))

/** The groups of an answer: lists only, each with a list of agents. */
export function groupsOf(answer: unknown): AgentGroup[] {
  if (!Array.isArray(answer)) return []
  return answer
    .filter((g): g is AgentGroup => !!g && typeof g === 'object')
    .map((g) => ({
      ...g,
      serviceMealList: Array.isArray(g.serviceMealList) ? g.serviceMealList.filter((a) => a && typeof a === 'object') : [],
    }))
}

/** The searchable agents: every agent of each group that has at least one selectable agent, groups in order. */
export const searchableAgents = (groups: readonly AgentGroup[]): AgentMeal[] =>
  groups.filter((g) => g.serviceMealList.some((a) => a.selectable === 1)).flatMap((g) => g.serviceMealList)

/** Agents whose name holds the keyword (exact, case-sensitive). */
export const matchAgents = (agents: readonly AgentMeal[], keyword: string): AgentMeal[] =>
  agents.filter((a) => typeof a.name === 'string' && a.name.includes(keyword))

/** The login page for a visitor, with this page to come back to: hosted, the host is asked to open it. */
export function loginFrom(hosted: boolean): void {
  if (!hosted) return void toLogin()
  sendBridgeMessage({ action: 'navigateTo', url: pageUrl(PAGES.login, { redirect: currentTarget() }) }, true)
}
