// The price of an order form: numbered requests, only the answer to the latest one counts.
import { computed, getCurrentScope, onScopeDispose, ref, type ComputedRef, type Ref } from 'vue'
import { calculateOrderPrice, type PriceRequest } from '@/api/order'

export interface OrderPrice {
  /** The service's answer to the latest request; null while it is out, failed or never sent. */
  price: Readonly<Ref<number | null>>
  /** True when `price` answers the choice on screen. */
  known: ComputedRef<boolean>
  /** Asks the price of the current choice; older answers are dropped from now on. */
  ask(body: PriceRequest): Promise<void>
  /** What the form reports with `success`: the known price, else −1 (the priced road). */
  reported(): number
}

export function useOrderPrice(fetch: (body: PriceRequest) => Promise<{ price: number }> = calculateOrderPrice): OrderPrice {
  const price = ref<number | null>(null)
  let seq = 0
  if (getCurrentScope()) onScopeDispose(() => void (seq = -1))

  async function ask(body: PriceRequest): Promise<void> {
    if (seq < 0) return
    const n = ++seq
    price.value = null
    try {
      const answer = await fetch(body)
      if (n !== seq) return
      const value = Number(answer?.price)
      price.value = Number.isFinite(value) ? value : null
    } catch (err) {
      if (n === seq) console.warn('[order] price failed', err)
    }
  }

  const known = computed(() => price.value !== null)
  return { price, known, ask, reported: () => (price.value === null ? -1 : price.value) }
}
