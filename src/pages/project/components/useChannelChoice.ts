// The push-channel choice of a subscription page (a project's or a service's): the groups of the latest
// view, the switch, and the taps of `ChannelBox`. A rebuild drops unsaved changes.
import { computed, ref, shallowRef, watch } from 'vue'
import { host } from '@/host'
import { useLatest } from '@/hooks/useLatest'
import { useTimer } from '@/hooks/useTimer'
import { PAGES } from '@/routes'
import { openPage } from '@/utils/main'
import {
  opensBinding,
  pickExternal,
  splitGroups,
  toggleOfficial,
  type ChannelGroups,
  type ChannelTypeGroup,
  type OfficialGroup,
} from './channelGroups'

export function useChannelChoice() {
  const on = ref(false)
  const official = shallowRef<OfficialGroup[]>([])
  const external = shallowRef<ChannelTypeGroup[]>([])

  /** Takes a view's answer: the groups of `datas`, the switch on when `onOff` is 1. */
  function rebuild(view: Record<string, unknown>) {
    const split = splitGroups(view.datas)
    official.value = split.official
    external.value = split.external
    on.value = view.onOff === 1
  }

  const groups = (): ChannelGroups => ({ official: official.value, external: external.value })

  const onToggleOfficial = (i: number) => (official.value = official.value.map((g, k) => (k === i ? toggleOfficial(g) : g)))

  // The binding follows the group's own channels.
  function onBind(i: number) {
    const g = official.value[i]
    if (g && opensBinding(g)) void openPage(PAGES.messageChannelSet, { type: 2 })
  }

  const onPick = (i: number, channelId: number) =>
    (external.value = external.value.map((g, k) => (k === i ? pickExternal(g, channelId) : g)))

  return { on, official, external, rebuild, groups, onToggleOfficial, onBind, onPick }
}

const BACK_DELAY = 600

/**
 * The save of a subscription page: "设置成功", then back 600 ms later; busy from the send until the
 * back (a second tap sends nothing). A failure shows the error's `msg` or "设置失败" and keeps the page.
 */
export function useSubscriptionSave(back: () => Promise<unknown>) {
  const saving = ref(false)
  const backTimer = useTimer()

  async function run(send: () => Promise<unknown>, onSaved?: () => void): Promise<void> {
    saving.value = true
    try {
      await send()
    } catch (err) {
      saving.value = false
      host.showToast({ title: (err as { msg?: string } | null)?.msg || '设置失败', icon: 'none' })
      return
    }
    host.showToast({ title: '设置成功', icon: 'success' })
    onSaved?.()
    backTimer.start(() => {
      back().catch((err) => {
        saving.value = false
        console.warn('[nav] not opened:', 'back', err)
      })
    }, BACK_DELAY)
  }

  return { saving, backPending: backTimer.pending, run }
}

/**
 * The view of a subscription page through `useLatest`: each answer of the latest load is applied
 * (unsaved choices go); `loaded` once the first load has ended, whatever its outcome.
 */
export function useSubscriptionView(
  fetch: () => Promise<unknown>,
  apply: (view: Record<string, unknown>) => void,
  onError?: (err: unknown) => void,
) {
  const view = useLatest(fetch)
  const loaded = ref(false)
  watch(
    view.state,
    (s) => {
      if (s === 'done')
        apply(typeof view.data.value === 'object' && view.data.value !== null ? (view.data.value as Record<string, unknown>) : {})
      if (s === 'done' || s === 'error') loaded.value = true
      if (s === 'error') onError?.(view.error.value)
    },
    { flush: 'sync' },
  )
  return { load: () => view.load(), loading: computed(() => view.state.value === 'loading'), loaded }
}
