/*
 * Checks the price labels, then the package row in its two modes of choice. Without `chosenId` the
 * component keeps the choice itself: a new list reports its first package through `changeChild`,
 * and a tap moves the mark. With `chosenId` the owner decides, so a tap is only reported and the
 * mark waits for the prop.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { host } from '@/host'
import type { Meal } from '@/api/types'
import MealGroup from './meal-group.vue'
import { mealPriceLabel } from './types'

const meal = (id: number, over: Partial<Meal> = {}): Meal => ({
  id,
  name: `套餐${id}`,
  selectable: 1,
  price: 10,
  identify: '金币',
  secondIdentify: '月',
  ...over,
})

let w: VueWrapper<any>
afterEach(() => {
  // Optional, because the label tests run first and mount nothing.
  w?.unmount()
  vi.restoreAllMocks()
})

describe('meal-group', () => {
  it.each([
    ['"人民币" 99', meal(1, { identify: '人民币', price: 99 }), '¥99/月'],
    ['coins 30', meal(1, { price: 30, identify: '金币', secondIdentify: '天' }), '30金币/天'],
    ['free', meal(1, { price: 0 }), '免费'],
    ['unselectable with a price', meal(1, { selectable: 0, price: 99 }), '敬请期待'],
  ])('price label: %s', (_, m, label) => {
    expect(mealPriceLabel(m)).toBe(label)
  })

  it('reports the first package of each new list; a tap reports another; an unselectable card only toasts', async () => {
    const toast = vi.spyOn(host, 'showToast').mockImplementation(() => undefined)
    w = mount(MealGroup, { props: { mealList: [meal(1), meal(2), meal(3, { selectable: 0 })] } })
    expect(w.emitted('changeChild')).toEqual([[meal(1)]])
    await w.findAll('.meal-group__card')[1].trigger('click')
    await w.findAll('.meal-group__card')[2].trigger('click')
    // The tap on the third card adds no id: an unselectable package is never reported.
    expect(w.emitted('changeChild')!.map(([m]) => (m as Meal).id)).toEqual([1, 2])
    expect(toast).toHaveBeenCalledWith({ title: '敬请期待', icon: 'none' })
    expect(w.find('.meal-group__chosen .meal-group__name').text()).toBe('套餐2')
    await w.setProps({ mealList: [meal(7), meal(8)] })
    // The new list replaces the choice of 2 with its own first package, 7.
    expect(w.emitted('changeChild')!.map(([m]) => (m as Meal).id)).toEqual([1, 2, 7])
  })

  it('an empty list shows nothing and reports nothing', async () => {
    w = mount(MealGroup, { props: { mealList: [] } })
    await nextTick()
    expect(w.find('.meal-group').exists()).toBe(false)
    expect(w.emitted('changeChild')).toBeUndefined()
  })

  it('with chosenId the owner keeps the choice: a new list reports nothing, a tap only reports', async () => {
    vi.spyOn(host, 'showToast').mockImplementation(() => undefined)
    // The chosen package is the second card, so a mark on it must come from the prop and not from
    // its position.
    w = mount(MealGroup, { props: { mealList: [meal(1, { selectable: 0 }), meal(2), meal(3)], chosenId: 2, title: '我想要的套餐' } })
    expect(w.emitted('changeChild')).toBeUndefined()
    expect(w.find('.meal-group__title').text()).toContain('我想要的套餐')
    expect(w.find('.meal-group__chosen .meal-group__name').text()).toBe('套餐2')
    await w.findAll('.meal-group__card')[2].trigger('click')
    expect(w.emitted('changeChild')!.map(([m]) => (m as Meal).id)).toEqual([3])
    // 3 was reported, but `chosenId` is still 2.
    expect(w.find('.meal-group__chosen .meal-group__name').text()).toBe('套餐2')
    // null still leaves the choice with the owner: no card is marked, and the list set next
    // reports nothing.
    await w.setProps({ chosenId: null })
    expect(w.find('.meal-group__chosen').exists()).toBe(false)
    await w.setProps({ mealList: [meal(4)] })
    expect(w.emitted('changeChild')).toHaveLength(1)
  })
})
