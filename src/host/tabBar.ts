/*
 * Holds badge texts, red dots and the bar's visibility in one reactive object that the functions
 * change in place, so Vue views reading it update.
 */
import { reactive } from 'vue'
import { TAB_BAR } from '../routes'

export const tabBarState = reactive({
  hidden: false,
  badges: {} as Record<number, string>,
  redDots: {} as Record<number, boolean>,
})

function checkIndex(index: number): void {
  // Also rejects NaN and fractions; with four tabs, 3 passes and 4 throws before any state
  // changes.
  if (!Number.isInteger(index) || index < 0 || index >= TAB_BAR.length) throw new RangeError(`tab index ${index} out of range`)
}

export function setTabBarBadge({ index, text }: { index: number; text: string }): void {
  checkIndex(index)
  tabBarState.badges[index] = String(text)
}

export function removeTabBarBadge({ index }: { index: number }): void {
  checkIndex(index)
  // Removes the key itself, so copies of the map omit this tab; without a badge nothing happens.
  delete tabBarState.badges[index]
}

export function showTabBarRedDot({ index }: { index: number }): void {
  checkIndex(index)
  tabBarState.redDots[index] = true
}

export function hideTabBarRedDot({ index }: { index: number }): void {
  checkIndex(index)
  delete tabBarState.redDots[index]
}

export function hideTabBar(): void {
  tabBarState.hidden = true
}

export function showTabBar(): void {
  tabBarState.hidden = false
}
