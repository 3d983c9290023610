import type { FavoriteGroup } from '@/api/order'

export type { FavoriteGroup }

export interface SelectFileProps {
  /** The project to follow (mode 1). */
  projectIdentify?: string
  /** 1: follow a project; 2: move followed projects. */
  type?: number
  /** The follow records to move (mode 2). */
  ids?: Array<number | string>
}

export interface SelectFileExpose {
  /** Opens with the groups given, or loads the first 50 when the list is empty. */
  open(groups?: FavoriteGroup[] | null): void
}

/** A second submit is ignored until this long (ms) after the request settled. */
export const SUBMIT_GUARD = 1500
export const GROUP_PAGE_SIZE = 50

export const MODE_TEXTS = {
  1: { title: '关注', button: '关注', success: '关注成功', failure: '关注失败' },
  2: { title: '移动到分组', button: '移动到此', success: '移动成功', failure: '移动失败' },
} as const
