// Changing records of the endpoint modules, kept in `state.data` so that a reset starts afresh.
import type { Context } from 'hono'
import { body, fail } from './envelope'
import { followOnlyProjects, seedFollows } from './fixtures/personalRecords'
import { moreProjects } from './fixtures/projectList'
import { foreignProjects, seedProjects, SHOWCASE_PROJECTS, unlistedProjects, workflowProjects, type Project } from './fixtures/projects'
import { SUBJECT_PROJECTS } from './fixtures/subjects'
import type { ServerState } from './state'

export interface Follow {
  id: number
  projectIdentify: string
  favoritesId: number
}

export interface PendingOrder {
  projectIdentify: string
  /** The project a renewal extends. */
  renews?: string
  /** The package an upgrade moves the project to, once paid. */
  mealName?: string
  days: number
  price: number
  paid: boolean
  /** Creation moment (ms): the order waits 30 minutes for its payment. */
  createdAt?: number
}

export interface StandData {
  projects: Project[]
  /** Followed projects that no project list shows. */
  followOnly: Project[]
  /** Projects that no list shows, opened by their key. */
  unlisted: Project[]
  favorites: Array<{ id: number; name: string }>
  follows: Follow[]
  wallet: number
  orders: Record<string, PendingOrder>
  likes: Set<string>
  uploads: Record<string, { type: string; data: Buffer }>
  /** Visitor accounts whose own projects are in `projects`. */
  visitorsSeeded: Set<number>
  seq: number
}

const recordKeys = new Set<string>()

/**
 * The changing records of an endpoint module under their own key of `state.data`, made from `seed`
 * on first use after a start or a reset: `const accounts = records('accounts', () => ({ ... }))`
 * at the top of the module, then `accounts(state)` in its handlers.
 */
export function records<T>(key: string, seed: () => T): (state: ServerState) => T {
  if (recordKeys.has(key)) throw new Error(`stand-in records "${key}" are defined twice`)
  recordKeys.add(key)
  return (state) => (state.data[key] ??= seed()) as T
}

/** The records that several modules share: projects, favourites, follows, wallet, orders, likes, uploads. */
export const standData = records<StandData>('stand', () => {
  const projects = [...seedProjects(), ...moreProjects(), ...workflowProjects(), ...foreignProjects()]
  const followOnly = followOnlyProjects()
  const follows = seedFollows(projects)
  for (const p of [...projects, ...followOnly]) if (follows.some((f) => f.projectIdentify === p.projectIdentify)) p.collected = true
  return {
    projects,
    followOnly,
    unlisted: unlistedProjects(),
    favorites: [
      { id: 0, name: '默认分组' },
      { id: 1, name: '竞品' },
      { id: 2, name: '重点客户' },
    ],
    follows,
    wallet: 1280,
    orders: {},
    likes: new Set<string>(),
    uploads: {},
    visitorsSeeded: new Set<number>(),
    seq: 100,
  }
})

/** A project of the user's list or a showcase project. */
export function findProject(state: ServerState, projectIdentify: unknown): Project | undefined {
  const id = String(projectIdentify ?? '')
  return (
    standData(state).projects.find((p) => p.projectIdentify === id) ??
    Object.values(SHOWCASE_PROJECTS).find((p) => p.projectIdentify === id) ??
    SUBJECT_PROJECTS.find((p) => p.projectIdentify === id) ??
    standData(state).followOnly.find((p) => p.projectIdentify === id) ??
    standData(state).unlisted.find((p) => p.projectIdentify === id)
  )
}

export const NO_PROJECT = '项目不存在或已被删除'

/**
 * The guard of a project's endpoint: the body's `projectIdentify` must name a project, else the
 * service's "not found" answer; the handler gets the project and the body.
 */
export function withProject(
  state: ServerState,
  handler: (c: Context, project: Project, b: Record<string, any>) => Response | Promise<Response>,
) {
  return async (c: Context) => {
    const b = await body(c)
    const project = findProject(state, b.projectIdentify)
    if (!project) return fail(c, 500, NO_PROJECT)
    return handler(c, project, b)
  }
}

/** Article ids begin with the last four characters of their project's key. */
export function projectOfArticle(state: ServerState, articleId: string): Project | undefined {
  const key = articleId.slice(0, 4)
  return [...standData(state).projects, ...Object.values(SHOWCASE_PROJECTS)].find((p) => p.projectIdentify.endsWith(key))
}
