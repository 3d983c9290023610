// The project save of the settings pages: one save at a time, and busy from the tap until the page has
// gone back after a success, so a second tap can neither reload the monitor twice nor leave it as well.
import { updatePoOrder } from '@/api/order'
import { host } from '@/host'
import { useSaveRoad } from '@/hooks/useSaveRoad'

export { NOT_LOADED_TEXT } from '@/hooks/useSaveRoad'

export interface ProjectSaveOptions {
  successText: string
  failureText: string
  /** Time (ms) between the success toast and the page back. */
  backDelay: number
}

export interface ProjectSaveBody {
  projectIdentify: string
  [field: string]: unknown
}

export function useProjectSave(opts: ProjectSaveOptions) {
  const road = useSaveRoad(opts.backDelay)

  /** Sends the save unless one runs or the page is on its way back; true when it went through. */
  const save = (body: ProjectSaveBody): Promise<boolean> =>
    road.run(() => updatePoOrder(body), { success: opts.successText, failure: opts.failureText, then: () => host.$emit('refreshProject') })

  return { busy: road.busy, save }
}
