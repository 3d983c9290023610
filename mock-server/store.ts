// Mutable records of the endpoint modules, kept in `state.data` so that a reset starts afresh.
import { moreProjects } from './fixtures/projectList'
import { seedProjects, SHOWCASE_PROJECTS, type Project } from './fixtures/projects'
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
  days: number
  price: number
  paid: boolean
}

export interface StandData {
  projects: Project[]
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

export function standData(state: ServerState): StandData {
  return (state.data.stand ??= {
    projects: [...seedProjects(), ...moreProjects()],
    favorites: [
      { id: 0, name: '默认分组' },
      { id: 1, name: '竞品' },
      { id: 2, name: '重点客户' },
    ],
    follows: [
      { id: 501, projectIdentify: 'QV20250301A001', favoritesId: 0 },
      { id: 502, projectIdentify: 'QV20250306A006', favoritesId: 1 },
    ],
    wallet: 1280,
    orders: {},
    likes: new Set<string>(),
    uploads: {},
    visitorsSeeded: new Set<number>(),
    seq: 100,
  }) as StandData
}

/** A project of the user's list or a showcase project. */
export function findProject(state: ServerState, projectIdentify: unknown): Project | undefined {
  const id = String(projectIdentify ?? '')
  return standData(state).projects.find((p) => p.projectIdentify === id) ?? Object.values(SHOWCASE_PROJECTS).find((p) => p.projectIdentify === id)
}

/** Article ids begin with the last four characters of their project's key. */
export function projectOfArticle(state: ServerState, articleId: string): Project | undefined {
  const key = articleId.slice(0, 4)
  return [...standData(state).projects, ...Object.values(SHOWCASE_PROJECTS)].find((p) => p.projectIdentify.endsWith(key))
}
