// A first and a last month ("YYYY-MM") picked on one month picker, from the current month on; the
// same month passes. Used by the calendar order form and the calendar settings.
import { computed, ref } from 'vue'
import dayjs from 'dayjs'
import type { KitDatePickerValue } from '@/components/kit-date-picker/types'

export type MonthEnd = 'start' | 'end'

export function useMonthPair() {
  const startDate = ref('')
  const endDate = ref('')
  /** The end the open picker sets; null while it is closed. */
  const picking = ref<MonthEnd | null>(null)
  /** No month before the current one is offered. */
  const firstMonth = dayjs().startOf('month').format('YYYY-MM-DD')
  const pickerValue = computed(() => (picking.value === 'end' ? endDate.value : startDate.value) || null)
  const pickerTitle = computed(() => (picking.value === 'end' ? '选择结束月份' : '选择开始月份'))

  /** Months compare by their first days: the same month passes. */
  const endBeforeStart = () => !!startDate.value && !!endDate.value && dayjs(`${endDate.value}-01`).isBefore(dayjs(`${startDate.value}-01`))

  function pick(value: KitDatePickerValue) {
    const month = typeof value === 'string' ? value.slice(0, 7) : ''
    if (picking.value === 'start') startDate.value = month
    else if (picking.value === 'end') endDate.value = month
    picking.value = null
  }

  return { startDate, endDate, picking, firstMonth, pickerValue, pickerTitle, endBeforeStart, pick }
}
