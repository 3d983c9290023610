/*
 * Picks a card's price text by the first rule that matches, so an unselectable package never shows
 * its price.
 */
import type { Meal } from '@/api/types'

/** The price label of a package card. */
export function mealPriceLabel(meal: Pick<Meal, 'selectable' | 'price' | 'identify' | 'secondIdentify'>): string {
  if (meal.selectable !== 1) return '敬请期待'
  // Negated so that NaN counts as free too.
  if (!(meal.price > 0)) return '免费'
  if (meal.identify === '人民币') return `¥${meal.price}/${meal.secondIdentify}`
  return `${meal.price}${meal.identify}/${meal.secondIdentify}`
}
