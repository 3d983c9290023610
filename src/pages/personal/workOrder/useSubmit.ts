// One submit at a time for the report forms; a failure says so and leaves the form as it was.
import { ref } from 'vue'
import { host } from '@/host'
import type { ApiError } from '@/utils/http/types'

export function useSubmit() {
  const busy = ref(false)

  /** Runs `task` unless one runs; false when it was skipped or failed. */
  async function run(task: () => Promise<void>): Promise<boolean> {
    if (busy.value) return false
    busy.value = true
    try {
      await task()
      return true
    } catch (err) {
      host.showToast({ title: (err as ApiError)?.msg || '提交失败', icon: 'none' })
      return false
    } finally {
      busy.value = false
    }
  }

  return { busy, run }
}
