// The page of a colour selector does not scroll while the sheet is open ("onPop" true until false).
import { onBeforeUnmount, onMounted, readonly, ref } from 'vue'
import { host, usePage } from '@/host'
import { POP_EVENT } from './types'

export function usePopScrollLock() {
  const page = usePage()
  const locked = ref(false)
  function onPop(open: unknown) {
    locked.value = open === true
    host.setPageScrollLock({ locked: locked.value, pageId: page?.id })
  }
  onMounted(() => host.$on(POP_EVENT, onPop))
  onBeforeUnmount(() => host.$off(POP_EVENT, onPop))
  return readonly(locked)
}
