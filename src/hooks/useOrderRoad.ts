// The road after a created order: a priced order goes to the order detail, a free one is paid
// at once and the page moves on. One road at a time: `busy` holds from the success until the road
// has left the page, or until the order or its activation failed.
import { ref, type Ref } from 'vue'
import { host } from '@/host'
import { payBusinessOrder } from '@/api/baseService'
import { useTimer } from '@/hooks/useTimer'
import { PAGES } from '@/routes'
import { useGlobalStore } from '@/stores/global'
import { sendBridgeMessage, type BridgeMessage } from '@/utils/bridge'
import { goBack, openPage, pageUrl, switchToTab } from '@/utils/main'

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
/** A free renewal goes back this long after "续期成功". */
export const RENEW_BACK_DELAY = 500

export interface OrderRoad {
  busy: Ref<boolean>
  /**
   * Runs the road for one order: a created one, or one the road creates first (its failure ends
   * the road with the error's toast). A second call while a road runs is dropped.
   */
  run(order: OrderSuccess | (() => Promise<OrderSuccess>)): Promise<void>
}

interface RoadSteps {
  /** `createOrder` of the order detail. */
  createOrder: () => string | number
  /** After the activation: its toast (none when empty), the wait, and where the page goes. */
  paid: { toast: string; delay: number; leave: () => Promise<unknown> }
  /** The toast of a failure without a message of its own. */
  failText: string
  /** Pushes the order detail (a hosted page asks its host). */
  openDetail: (query: { createOrder: string | number; projectIdentify: string }) => Promise<unknown>
}

function useRoad(steps: RoadSteps): OrderRoad {
  const busy = ref(false)
  const timer = useTimer()
  const fail = (err: unknown) => host.showToast({ title: (err as { msg?: string } | null)?.msg || steps.failText, icon: 'none' })

  async function run(order: OrderSuccess | (() => Promise<OrderSuccess>)): Promise<void> {
    if (busy.value) return
    busy.value = true
    let created: OrderSuccess
    try {
      created = typeof order === 'function' ? await order() : order
    } catch (err) {
      fail(err)
      busy.value = false
      return
    }
    const { projectIdentify, price } = created
    if (price !== 0) {
      await steps.openDetail({ createOrder: steps.createOrder(), projectIdentify })
      busy.value = false
      return
    }
    try {
      await payBusinessOrder({ projectIdentify })
    } catch (err) {
      fail(err)
      busy.value = false
      return
    }
    if (steps.paid.toast) host.showToast({ title: steps.paid.toast, icon: 'none' })
    await new Promise<void>((resolve) => timer.start(resolve, steps.paid.delay))
    await steps.paid.leave()
    busy.value = false
  }

  return { busy, run }
}

/** The order page's road: the detail with `createOrder` 1, or paid, "创建成功" and the project tab. */
export function useOrderRoad({ hosted, serviceType, successToast = true }: OrderRoadOptions): OrderRoad {
  const leave = async (nav: () => Promise<unknown>, message: BridgeMessage) => {
    if (hosted()) sendBridgeMessage(message, true)
    else await nav()
  }
  const road = useRoad({
    createOrder: () => 1,
    failText: '创建失败',
    openDetail: (query) =>
      leave(() => openPage(PAGES.orderDetail, query), { action: 'navigateTo', url: pageUrl(PAGES.orderDetail, query) }),
    paid: {
      toast: successToast ? '创建成功' : '',
      delay: SWITCH_TAB_DELAY,
      leave: () => {
        const type = serviceType()
        const tab: BridgeMessage = { action: 'switchTab', url: `/${PAGES.program}` }
        return leave(() => switchToTab(PAGES.program), type === null ? tab : { ...tab, serviceType: type })
      },
    },
  })
  return {
    busy: road.busy,
    run: (order) => {
      const type = serviceType()
      if (!road.busy.value && type !== null) useGlobalStore().setServiceType(type === 5 ? 0 : type)
      return road.run(order)
    },
  }
}

/** The renewal page's road: the detail with the page's `createOrder`, or paid, "续期成功" and one page back. */
export function useRenewRoad({ createOrder }: { createOrder: () => string }): OrderRoad {
  return useRoad({
    createOrder,
    failText: '续期失败',
    openDetail: (query) => openPage(PAGES.orderDetail, query),
    paid: { toast: '续期成功', delay: RENEW_BACK_DELAY, leave: goBack },
  })
}
