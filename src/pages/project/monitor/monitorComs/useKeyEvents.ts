// The key events of an AI analysis and the one the event wheel chose: a new list starts again at its
// first event; "完成" takes the event at the wheel's position, if the list has one.
import { ref, shallowRef } from 'vue'
import { eventsOf, type AiKeyEvent } from './aiAnalysis'

export function useKeyEvents() {
  const events = shallowRef<AiKeyEvent[]>([])
  const selected = shallowRef<AiKeyEvent | null>(null)
  const pickerIndex = ref(0)

  function fill(answer: unknown) {
    events.value = eventsOf(answer)
    selected.value = events.value[0] ?? null
    pickerIndex.value = 0
  }

  function pick() {
    const e = events.value[pickerIndex.value]
    if (e) selected.value = e
  }

  return { events, selected, pickerIndex, fill, pick }
}
