// What every order form shares: packages of the first group, the price, the check chain, the
// save with its busy flag, and the `success` report the order page's road takes.
import { inject, onMounted, ref, type InjectionKey, type Ref } from 'vue'
import { host } from '@/host'
import { getServiceMealList, saveOrder, type OrderRequest, type PriceRequest } from '@/api/order'
import type { Meal, Service } from '@/api/types'
import { useOrderPrice } from '@/hooks/useOrderPrice'
import { useTimer } from '@/hooks/useTimer'
import type { OrderSuccess } from '@/hooks/useOrderRoad'
import { toLogin } from '@/utils/main'
import { DAY_PRESETS } from '@/components/day-picker/types'

/** The order-form contract: every form takes these props and emits `success`. */
export interface OrderFormProps {
  currenService?: Service
  hasPhonenumber?: boolean
}
export const orderFormDefaults = { currenService: () => ({}) as Service, hasPhonenumber: false }
export type SuccessEmit = (e: 'success', order: OrderSuccess) => void

/** The period presets of the forms that order days: the day picker's. */
export const PERIOD_PRESETS = DAY_PRESETS

/** The page's road: while it runs, no form saves again. */
export const ORDER_ROAD_BUSY: InjectionKey<Readonly<Ref<boolean>>> = Symbol('orderRoadBusy')

export interface FormCoreOptions {
  props: OrderFormProps
  emit: SuccessEmit
  serviceId: () => number
  /** The price fields of the current choice; asked again by `reprice`. */
  priceBody: (mealId: number) => PriceRequest
  /** The form's own field checks, in order: the first failing one's toast. */
  check: () => string | null
  body: (mealId: number | null) => OrderRequest
  /** The busy flag stays this long after a successful save. */
  holdMs?: number
  /** False for a form without packages: no package list is asked. */
  loadMeals?: boolean
  /** Called once the package list request succeeded, with the packages offered. */
  onMeals?: (meals: Meal[]) => void
}

export function useFormCore(opts: FormCoreOptions) {
  const meals = ref<Meal[]>([])
  const meal = ref<Meal | null>(null)
  const busy = ref(false)
  const price = useOrderPrice()
  const roadBusy = inject(ORDER_ROAD_BUSY, ref(false))
  const timer = useTimer()

  onMounted(async () => {
    if (opts.loadMeals === false) return
    try {
      const groups = await getServiceMealList({ id: opts.serviceId() })
      const list = Array.isArray(groups) ? groups[0]?.serviceMealList : undefined
      meals.value = Array.isArray(list) ? list.filter((m) => m?.selectable === 1) : []
    } catch (err) {
      console.warn('[order] packages failed', err)
      return
    }
    opts.onMeals?.(meals.value)
  })

  const mealId = () => meal.value?.id ?? 0
  const reprice = () => price.ask(opts.priceBody(mealId()))

  function chooseMeal(m: Meal) {
    meal.value = m
    void reprice()
  }

  async function create() {
    if (!opts.props.hasPhonenumber) return void toLogin()
    const problem = opts.check()
    if (problem) return void host.showToast({ title: problem, icon: 'none' })
    if (busy.value || roadBusy.value) return
    busy.value = true
    let answer: Awaited<ReturnType<typeof saveOrder>>
    try {
      answer = await saveOrder(opts.body(meal.value?.id ?? null))
    } catch (err) {
      busy.value = false
      host.showToast({ title: (err as { msg?: string })?.msg || '创建失败', icon: 'none' })
      return
    }
    const projectIdentify = typeof answer === 'string' ? answer : String(answer?.projectIdentify ?? '')
    opts.emit('success', { projectIdentify, price: price.reported() })
    if (opts.holdMs) timer.start(() => void (busy.value = false), opts.holdMs)
    else busy.value = false
  }

  return { meals, meal, busy, price, mealId, reprice, chooseMeal, create }
}

export interface TitledPeriodOptions {
  props: OrderFormProps
  emit: SuccessEmit
  serviceId: number
  /** The `channelIds` of the order: [0] all platforms by default. */
  channelIds?: number[]
  /** The body's name of the word list: `keyword`, or `hostList` for presenter names. */
  listKey?: 'keyword' | 'hostList'
  /** Orders only with a package: none stops at "请选择服务套餐", and no price is asked without one. */
  needsMeal?: boolean
  /** The body's `mealId` without a package: empty, or 0. */
  noMeal?: null | 0
  holdMs?: number
}

/** A form of a title, a list of words and a period in days, priced by package and days. */
export function useTitledPeriodForm(opts: TitledPeriodOptions) {
  const { serviceId } = opts
  const title = ref('')
  const words = ref<string[]>([])
  const days = ref(1)
  const core = useFormCore({
    props: opts.props,
    emit: opts.emit,
    serviceId: () => serviceId,
    priceBody: (mealId) => ({ serviceId, days: days.value, mealId }),
    check: () => keywordFormChecks(title.value, words.value) ?? (opts.needsMeal && !core.meal.value ? '请选择服务套餐' : null),
    body: (mealId) => ({
      serviceId,
      title: title.value.trim(),
      [opts.listKey ?? 'keyword']: [...words.value],
      channelIds: [...(opts.channelIds ?? [0])],
      days: days.value,
      mealId: mealId ?? (opts.noMeal === undefined ? 0 : opts.noMeal),
    }),
    holdMs: opts.holdMs,
  })
  /** A period the user chose: it becomes the form's at once and is priced. */
  function setDays(value: number) {
    days.value = value
    if (opts.needsMeal && !core.meal.value) core.price.reset()
    else void core.reprice()
  }
  return { title, words, days, core, setDays }
}

/** The checks of the forms with a title and a keyword list, in their order. */
export function keywordFormChecks(title: string, keyword: string[]): string | null {
  if (!title.trim()) return '请填写项目名称'
  if (!keyword.length) return '请添加监测关键词'
  return null
}

/** The footer's total: "--" while no answer stands (an answer below 0 is none). */
export function totalText(price: number | null, alwaysCoins = false): string {
  if (price === null || price < 0) return '--'
  if (price > 0 || alwaysCoins) return `${price}金币`
  return '免费'
}
