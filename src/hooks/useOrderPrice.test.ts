/*
 * Drives `useOrderPrice` with a fetch settled by hand, so a case picks the order in which
 * overlapping requests are answered. Requests pile up in `sent` in the order of the `ask` calls,
 * and settling an entry settles that `ask`. `settle`, or awaiting the `ask` itself, lets the
 * pending promise steps run before the price is read.
 */
import { describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { deferred, type Deferred } from '@/testing/support/fakeService'
import { settle } from '@/testing/support/mountPage'
import { useOrderPrice } from './useOrderPrice'

type Answer = Deferred<{ price: number }> & { fail: () => void }
function fakeFetch() {
  const sent: Answer[] = []
  const fetch = () => {
    const d = deferred<{ price: number }>()
    let fail!: () => void
    // A second promise wraps the deferred one so that it can also be rejected: `resolve` comes
    // through `d.promise`, `fail` rejects the wrapper directly.
    const promise = new Promise<{ price: number }>((res, rej) => {
      d.promise.then(res)
      fail = () => rej({ msg: '系统错误', code: 500 })
    })
    sent.push({ ...d, promise, fail })
    return promise
  }
  return { sent, fetch }
}

describe('useOrderPrice', () => {
  it('two answers in reverse order: the newer one stays', async () => {
    const { sent, fetch } = fakeFetch()
    const p = useOrderPrice(fetch)
    void p.ask({ serviceId: 1, mealId: 1 })
    void p.ask({ serviceId: 1, mealId: 2 })
    sent[1].resolve({ price: 30 })
    await settle()
    // Request 1 answers when `seq` is already 2, so its 0 is dropped; if kept, it would replace
    // the 30 and be reported as free.
    sent[0].resolve({ price: 0 })
    await settle()
    expect(p.price.value).toBe(30)
    expect(p.reported()).toBe(30)
  })

  it('the newest failing after an older 0: not known, reported as priced', async () => {
    const { sent, fetch } = fakeFetch()
    const p = useOrderPrice(fetch)
    void p.ask({ serviceId: 1, mealId: 1 })
    sent[0].resolve({ price: 0 })
    await settle()
    expect(p.known.value).toBe(true)
    void p.ask({ serviceId: 1, mealId: 2 })
    expect(p.known.value).toBe(false)
    sent[1].fail()
    await settle()
    expect(p.known.value).toBe(false)
    expect(p.reported()).toBe(-1)
  })

  it('never asked, or an answer without a number: not known', async () => {
    const { sent, fetch } = fakeFetch()
    const p = useOrderPrice(fetch)
    expect(p.reported()).toBe(-1)
    void p.ask({ serviceId: 1 })
    // `Number(undefined)` is NaN, not a finite number, so `price` stays null.
    sent[0].resolve({} as { price: number })
    await settle()
    expect(p.known.value).toBe(false)
  })

  it('an answer after its scope has gone writes nothing', async () => {
    const { sent, fetch } = fakeFetch()
    const scope = effectScope()
    const p = scope.run(() => useOrderPrice(fetch))!
    void p.ask({ serviceId: 1 })
    // Stopping the scope sets `seq` to −1, which no request number equals.
    scope.stop()
    sent[0].resolve({ price: 5 })
    await settle()
    expect(p.price.value).toBeNull()
  })

  it('ask tells whether it was still the latest as it settled; reset drops the request out', async () => {
    const { sent, fetch } = fakeFetch()
    const p = useOrderPrice(fetch)
    const first = p.ask({ serviceId: 1, days: 15 })
    const second = p.ask({ serviceId: 1, days: 7 })
    sent[1].fail()
    sent[0].resolve({ price: 5 })
    // The second is true although it failed: the result tells whether the request was the latest,
    // not whether a price came.
    expect([await first, await second]).toEqual([false, true])
    expect(p.price.value).toBeNull()
    const third = p.ask({ serviceId: 1, days: 30 })
    // `reset` moves `seq` from 3 to 4, so request 3 no longer matches.
    p.reset()
    sent[2].resolve({ price: 9 })
    expect(await third).toBe(false)
    expect(p.price.value).toBeNull()
  })
})
