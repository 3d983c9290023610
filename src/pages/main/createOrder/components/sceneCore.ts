// The service scenes of a form: every package group of the service is a scene; the current
// package always belongs to the current scene.
import { computed, onMounted, ref, shallowRef } from 'vue'
import { getServiceMealList } from '@/api/order'
import type { Meal, MealGroup } from '@/api/types'

export interface ScenesOptions {
  serviceId: () => number
  /** Start on the default scene (`isDefault` 1, else the first) once the scenes arrive. */
  pickDefault?: boolean
  /** After every scene or package choice of the user. */
  onChange?: () => void
}

const packagesOf = (scene: MealGroup | null): Meal[] =>
  Array.isArray(scene?.serviceMealList) ? scene.serviceMealList.filter((m) => !!m && typeof m === 'object') : []

export function useScenes(opts: ScenesOptions) {
  const scenes = shallowRef<MealGroup[]>([])
  const scene = shallowRef<MealGroup | null>(null)
  const meal = shallowRef<Meal | null>(null)
  const meals = computed(() => packagesOf(scene.value))
  const loaded = ref(false)

  // A scene without a selectable package leaves none current, so nothing of another scene is ordered.
  function setScene(next: MealGroup) {
    scene.value = next
    meal.value = packagesOf(next).find((m) => m.selectable === 1) ?? null
  }

  onMounted(async () => {
    try {
      const groups = await getServiceMealList({ id: opts.serviceId() })
      scenes.value = Array.isArray(groups) ? groups.filter((g): g is MealGroup => !!g && typeof g === 'object') : []
    } catch (err) {
      console.warn('[order] scenes failed', err)
      return
    }
    loaded.value = true
    if (opts.pickDefault && scenes.value.length) setScene(scenes.value.find((g) => g.isDefault === 1) ?? scenes.value[0])
  })

  function chooseScene(next: MealGroup) {
    setScene(next)
    opts.onChange?.()
  }

  function chooseMeal(next: Meal) {
    if (next.selectable === 0) return
    meal.value = next
    opts.onChange?.()
  }

  /** The checks every scene form starts with. */
  const sceneCheck = () => (!scene.value ? '请选择服务场景' : !meal.value ? '请选择服务套餐' : null)

  return { scenes, scene, meal, meals, loaded, chooseScene, chooseMeal, sceneCheck }
}
