// A recording chart engine for unit tests: the chart view answers fake charts that keep every
// description they were given, the actions dispatched and the touch handlers set.
import { afterEach, beforeEach } from 'vitest'
import type { Component } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { setChartEngineLoader } from '@/host/chart/engine'
import type { ChartEventHandler, ChartOption, EngineChart } from '@/host/chart/types'
import { deferred } from './fakeService'

export class FakeChart implements EngineChart {
  options: ChartOption[] = []
  actions: Array<Record<string, unknown>> = []
  handlers = new Map<string, ChartEventHandler>()
  maps = new Map<string, unknown>()
  loading = false
  resizes = 0
  disposed = false

  /** The latest description. */
  get option(): any {
    return this.options.at(-1)
  }
  setOption(option: ChartOption) {
    this.options.push(option)
  }
  resize() {
    this.resizes++
  }
  dispatchAction(action: Record<string, unknown>) {
    this.actions.push(action)
  }
  on(event: string, handler: ChartEventHandler) {
    this.handlers.set(event, handler)
  }
  off(event: string) {
    this.handlers.delete(event)
  }
  showLoading() {
    this.loading = true
  }
  hideLoading() {
    this.loading = false
  }
  registerMap(name: string, geoJson: unknown) {
    this.maps.set(name, geoJson)
  }
  dispose() {
    this.disposed = true
  }
  /** A touch on the chart, as the library reports it. */
  touch(event: string, params: Record<string, unknown> = {}) {
    this.handlers.get(event)?.(params)
  }
}

/**
 * Chart views draw on fake charts from here on (`restore` in the test's clean-up). With `held`, views
 * report ready only once `release()` is called.
 */
export function fakeCharts({ held = false } = {}) {
  const charts: FakeChart[] = []
  const gate = deferred<void>()
  if (!held) gate.resolve()
  setChartEngineLoader(async () => {
    await gate.promise
    return {
      create: () => {
        const chart = new FakeChart()
        charts.push(chart)
        return chart
      },
    }
  })
  return {
    charts,
    last: () => charts.at(-1),
    release: () => gate.resolve(),
    restore: () => setChartEngineLoader(),
  }
}

/**
 * A chart component on fake charts for each test of the file: `draw(props)` mounts it and answers the chart
 * it drew; `wrapper()` is the mounted component. Unmounted and restored after each test.
 */
export function useChartFixture(component: Component) {
  let fake: ReturnType<typeof fakeCharts>
  let w: VueWrapper<any> | undefined
  beforeEach(() => {
    fake = fakeCharts()
  })
  afterEach(() => {
    w?.unmount()
    w = undefined
    fake.restore()
  })
  return {
    async draw(props: Record<string, unknown>): Promise<FakeChart> {
      w = mount(component, { props })
      await chartsSettled()
      return fake.last()!
    },
    wrapper: () => w!,
  }
}

/** Lets the chart views' engine load and ready reports run (no timers involved). */
export async function chartsSettled(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve()
}
