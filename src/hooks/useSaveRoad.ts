// A save that leaves its page: one at a time, and busy from the tap until the page has gone back after
// a success, so a second tap can neither send again nor go back twice. A failure toasts and frees the tap.
import { readonly, ref } from 'vue'
import { host } from '@/host'
import { useTimer } from '@/hooks/useTimer'
import { goBack } from '@/utils/main'

export interface SaveTexts {
  success: string
  /** Shown when the error carries no `msg`. */
  failure: string
  /** Runs after the success toast, before the wait for the back. */
  then?: () => void
}

export function useSaveRoad(backDelay: number) {
  const busy = ref(false)
  const backTimer = useTimer()

  /** Sends unless a save runs or the page is on its way back; true when it went through. */
  async function run(send: () => Promise<unknown>, texts: SaveTexts): Promise<boolean> {
    if (busy.value) return false
    busy.value = true
    try {
      await send()
    } catch (err) {
      busy.value = false
      host.showToast({ title: (err as { msg?: string })?.msg || texts.failure, icon: 'none' })
      return false
    }
    host.showToast({ title: texts.success, icon: 'success' })
    texts.then?.()
    backTimer.start(() => void goBack(), backDelay)
    return true
  }

  return { busy: readonly(busy), run }
}

/** What a page that saves over its record says when that record never arrived. */
export const NOT_LOADED_TEXT = '加载失败，请稍后重试'
