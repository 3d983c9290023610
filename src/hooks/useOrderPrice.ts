// The price of an order form: numbered requests, only the answer to the latest one counts.
import { computed, getCurrentScope, onScopeDispose, ref, type ComputedRef, type Ref } from 'vue'
import { calculateOrderPrice, type PriceRequest } from '@/api/order'

export interface OrderPrice {
  /** The service's answer to the latest request; null while it is out, failed or never sent. */
  price: Readonly<Ref<number | null>>
  /** True when `price` answers the choice on screen. */
  known: ComputedRef<boolean>
  /** Asks the price of the current choice; older answers are dropped from now on. Resolves true when
   * this request was still the latest as it settled (answered or failed), false when a newer one or a
   * `reset` came meanwhile. */
  ask(body: PriceRequest): Promise<boolean>
  /** No price stands for the choice on screen any more: drops the request out, `price` back to null. */
  reset(): void
  /** What the form reports with `success`: the known price, else −1 (the priced road). */
  reported(): number
}

export function useOrderPrice(fetch: (body: PriceRequest) => Promise<{ price: number }> = calculateOrderPrice): OrderPrice {
  const price = ref<number | null>(null)
  let seq = 0
  if (getCurrentScope()) onScopeDispose(() => void (seq = -1))

  async function ask(body: PriceRequest): Promise<boolean> {
    if (seq < 0) return false
    const n = ++seq
    price.value = null
    try {
      const answer = await fetch(body)
      if (n !== seq) return false
      const value = Number(answer?.price)
      price.value = Number.isFinite(value) ? value : null
    } catch (err) {
      if (n !== seq) return false
      console.warn('[order] price failed', err)
    }
    return true
  }

  function reset() {
    if (seq < 0) return
    seq++
    price.value = null
  }

  const known = computed(() => price.value !== null)
  return { price, known, ask, reset, reported: () => (price.value === null ? -1 : price.value) }
}
