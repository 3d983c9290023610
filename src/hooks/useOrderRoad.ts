// The road after a created order: a priced order goes to the order detail, a free one is paid
// at once and the project tab is shown. One road at a time: `busy` holds from the success until
// the road has left the page, or until the activation failed.
import { ref, type Ref } from 'vue'
import { host } from '@/host'
import { payBusinessOrder } from '@/api/baseService'
import { useTimer } from '@/hooks/useTimer'
import { PAGES } from '@/routes'
import { useGlobalStore } from '@/stores/global'
import { sendBridgeMessage } from '@/utils/bridge'
import { openPage, pageUrl, switchToTab } from '@/utils/main'

export interface OrderSuccess {
  projectIdentify: string
  /** The price the form knows; anything but 0 takes the priced road. */
  price?: number | null
}

export interface OrderRoadOptions {
  /** True when the page runs inside the custom web-view host: it leaves by posting to the host. */
  hosted: () => boolean
  /** The `ServiceType` of the ordered service; null: no service type is set or sent (the agent form). */
  serviceType: () => number | null
  /** Says "创建成功" once a free order is paid (default true). */
  successToast?: boolean
}

export const SWITCH_TAB_DELAY = 300

export interface OrderRoad {
  busy: Ref<boolean>
  /** Runs the road for one created order; a second one while a road runs is dropped. */
  run(order: OrderSuccess): Promise<void>
}

export function useOrderRoad({ hosted, serviceType, successToast = true }: OrderRoadOptions): OrderRoad {
  const busy = ref(false)
  const timer = useTimer()

  const leave = async (nav: () => Promise<unknown>, message: Parameters<typeof sendBridgeMessage>[0]) => {
    if (hosted()) sendBridgeMessage(message, true)
    else await nav()
  }

  async function run({ projectIdentify, price }: OrderSuccess): Promise<void> {
    if (busy.value) return
    busy.value = true
    const type = serviceType()
    if (type !== null) useGlobalStore().setServiceType(type === 5 ? 0 : type)
    if (price !== 0) {
      const query = { createOrder: 1, projectIdentify }
      await leave(() => openPage(PAGES.orderDetail, query), { action: 'navigateTo', url: pageUrl(PAGES.orderDetail, query) })
      busy.value = false
      return
    }
    try {
      await payBusinessOrder({ projectIdentify })
    } catch (err) {
      const msg = (err as { msg?: string })?.msg
      host.showToast({ title: msg || '创建失败', icon: 'none' })
      busy.value = false
      return
    }
    if (successToast) host.showToast({ title: '创建成功', icon: 'none' })
    await new Promise<void>((resolve) => timer.start(resolve, SWITCH_TAB_DELAY))
    const tab = { action: 'switchTab', url: `/${PAGES.program}` }
    await leave(() => switchToTab(PAGES.program), type === null ? tab : { ...tab, serviceType: type })
    busy.value = false
  }

  return { busy, run }
}
