// The service scenes of a form: every package group of the service is a scene; the current
// package always belongs to the current scene.
import { computed, onMounted, ref, shallowRef } from 'vue'
import { getServiceMealList } from '@/api/order'
import type { Meal, MealGroup } from '@/api/types'
import { useFormCore, type OrderFormProps, type SuccessEmit } from './formCore'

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

export interface SceneFormOptions {
  props: OrderFormProps
  emit: SuccessEmit
  /** The form's own fields of the price and the order (days, or the two dates). */
  fields: () => Record<string, unknown>
  /** Besides a current package, what a price needs. */
  canPrice?: () => boolean
  /** Checks after the scene, the package and the keyword, in order. */
  moreChecks?: () => string | null
}

/** A form of a scene, a package of it and one keyword; its service is the current one. */
export function useSceneForm(opts: SceneFormOptions) {
  const serviceId = () => Number(opts.props.currenService?.serviceId) || 0
  const singleKeyword = ref('')
  const scenes = useScenes({ serviceId, onChange: () => reprice() })
  const mealId = () => scenes.meal.value?.id ?? 0
  const core = useFormCore({
    props: opts.props,
    emit: opts.emit,
    serviceId,
    loadMeals: false,
    priceBody: () => ({ serviceId: serviceId(), mealId: mealId(), ...opts.fields() }),
    check: () => scenes.sceneCheck() ?? (!singleKeyword.value.trim() ? '请输入需要监测的关键词' : (opts.moreChecks?.() ?? null)),
    body: () => ({ ...opts.fields(), singleKeyword: singleKeyword.value.trim(), serviceId: serviceId(), mealId: mealId() }),
  })

  // Only a current package (and what `canPrice` asks) has a price; otherwise none is shown.
  function reprice() {
    if (scenes.meal.value && (opts.canPrice?.() ?? true)) void core.reprice()
    else core.price.reset()
  }

  return { scenes, core, singleKeyword, reprice }
}
