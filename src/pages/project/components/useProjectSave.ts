// The project save of the settings pages: one save at a time, and busy from the tap until the page has
// gone back after a success, so a second tap can neither reload the monitor twice nor leave it as well.
import { readonly, ref } from 'vue'
import { updatePoOrder } from '@/api/order'
import { host } from '@/host'
import { useTimer } from '@/hooks/useTimer'
import { goBack } from '@/utils/main'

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
  const busy = ref(false)
  const backTimer = useTimer()

  /** Sends the save unless one runs or the page is on its way back; true when it went through. */
  async function save(body: ProjectSaveBody): Promise<boolean> {
    if (busy.value) return false
    busy.value = true
    try {
      await updatePoOrder(body)
    } catch (err) {
      busy.value = false
      host.showToast({ title: (err as { msg?: string })?.msg || opts.failureText, icon: 'none' })
      return false
    }
    host.showToast({ title: opts.successText, icon: 'success' })
    host.$emit('refreshProject')
    backTimer.start(() => void goBack(), opts.backDelay)
    return true
  }

  return { busy: readonly(busy), save }
}

/** What the pages that save over their record show when that record never arrived. */
export const NOT_LOADED_TEXT = '加载失败，请稍后重试'
