// The footer menu of a project (menu type 1); null when it fails or is no record, so no footer shows.
import { getServiceMenuConfig } from '@/api/order'
import type { MenuConfig } from '@/api/types'
import { MenuConfigType } from '@/components/menu-footer/types'

export async function projectMenus(projectIdentify: string): Promise<MenuConfig | null> {
  try {
    const answer = await getServiceMenuConfig({ identify: projectIdentify, type: MenuConfigType.Project })
    return answer && typeof answer === 'object' && !Array.isArray(answer) ? answer : null
  } catch {
    return null
  }
}
