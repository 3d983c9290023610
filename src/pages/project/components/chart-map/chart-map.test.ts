/*
 * Mounts the map on fake charts and a fake service to check how it gets its outline and when it
 * draws. The outline comes from one download and is then kept in the global store, where later
 * maps find it. The first block covers that path with its failures, overlapping downloads and
 * removal during a download; the second puts an outline into the store beforehand and looks only
 * at the option. The setup gives each test a new store, since an outline left in it would suppress
 * the download under test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { useGlobalStore } from '@/stores/global'
import { chartsSettled, fakeCharts } from '@/testing/support/fakeChart'
import { deferred, fakeService, flush, type Answer, type Deferred } from '@/testing/support/fakeService'
import ChartMap from './chart-map.vue'
import { OUTLINE_PATH, SCALE_COLORS } from './types'

let fake: ReturnType<typeof fakeCharts>
/**
 * Collects the mounted maps so that the teardown can remove them, also after a failed test.
 */
const mounted: VueWrapper<any>[] = []

/**
 * The tag has no use for drawing; it tells which answer ended up in the store or the chart.
 */
const outline = (tag: string) => ({ type: 'FeatureCollection', tag, features: [] })
/**
 * There are three names to go round, so a longer list would hold entries without a name.
 */
const provinces = (values: number[]) => values.map((value, i) => ({ name: ['广东', '北京', '四川'][i], value }))

/** The outline's answers, one per download, in order (a deferred answers when the test says). */
function outlineService(...answers: Array<Answer | Deferred<Answer>>) {
  // A copy, so that taking answers off the queue leaves the arguments alone.
  const queue = [...answers]
  const service = fakeService({
    [`GET ${OUTLINE_PATH}`]: () => {
      // Once the queue is empty a further download gets status 500, so an unplanned request cannot
      // pass as a success.
      const next = queue.shift() ?? { status: 500 }
      // The `typeof` check has to come first: an answer may be a text such as 'timeout', and `in`
      // throws on a text.
      return typeof next === 'object' && 'promise' in next ? next.promise : next
    },
  })
  return {
    // A getter, so a test sees the requests made up to the moment it asks, not those at creation.
    get calls() {
      return service.to(OUTLINE_PATH)
    },
  }
}

async function createMap(data = provinces([5, 2])) {
  const w = mount(ChartMap, { props: { data }, attachTo: document.body })
  mounted.push(w)
  await chartsSettled()
  // Takes the newest chart, so with two maps the first must be created in full before the second
  // is mounted.
  return { w, chart: fake.charts.at(-1)! }
}

beforeEach(() => {
  setActivePinia(createPinia())
  fake = fakeCharts()
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => {
  // `splice(0)` empties the list while handing over its maps, so none is carried into the next
  // test. They are unmounted while the fake charts are still in place.
  mounted.splice(0).forEach((w) => w.unmount())
  fake.restore()
})

describe('chart-map outline', () => {
  it('is downloaded once for two maps in sequence, with a plain GET from the file-storage host', async () => {
    const service = outlineService({ body: outline('a') })
    const first = await createMap()
    await flush()
    const second = await createMap()
    await flush()
    expect(service.calls).toHaveLength(1)
    expect(service.calls[0]).toMatchObject({ method: 'GET', url: `${location.origin}${OUTLINE_PATH}`, header: {} })
    expect(useGlobalStore().chinaJson).toEqual(outline('a'))
    // The second map made no request, yet its chart must have the outline registered too:
    // registration is checked per chart, not once for all.
    for (const { chart } of [first, second]) {
      expect(chart.maps.get('china')).toEqual(outline('a'))
      expect(chart.option.series[0]).toMatchObject({ type: 'map', map: 'china', name: '地图' })
      expect(chart.resizes).toBe(1)
    }
  })

  it('shows the loading animation while it downloads, and hides it once drawn', async () => {
    const answer = deferred<Answer>()
    outlineService(answer)
    const { chart } = await createMap()
    expect(chart.loading).toBe(true)
    expect(chart.options).toHaveLength(0)
    answer.resolve({ body: outline('a') })
    await flush()
    expect(chart.loading).toBe(false)
    expect(chart.options).toHaveLength(1)
  })

  it.each([
    ['status 500', { status: 500, body: { code: 500 } }],
    ['an HTML page', { status: 200, body: '<html><body>网关错误</body></html>' }],
    ['JSON that is no outline', { status: 200, body: { code: 200, data: null } }],
    ['a time-out', 'timeout'],
  ] as Array<[string, Answer]>)('%s: ends with the empty state, stores nothing, and the next draw downloads again', async (_, bad) => {
    // The good second answer is for the retry. Because the failure left the store empty, replacing
    // the data has to ask the service again.
    const service = outlineService(bad, { body: outline('b') })
    const { w, chart } = await createMap()
    await flush()
    expect(chart.loading).toBe(false)
    expect(chart.options).toHaveLength(0)
    expect(w.find('.chart-map__empty').text()).toBe('地图加载失败')
    expect(useGlobalStore().chinaJson).toBeNull()
    await w.setProps({ data: provinces([1, 2, 3]) })
    await flush()
    expect(service.calls).toHaveLength(2)
    expect(chart.option.series[0].data).toHaveLength(3)
    expect(w.find('.chart-map__empty').exists()).toBe(false)
  })

  it('two draws before the outline arrives download twice; both draw, the later answer is kept', async () => {
    const a = deferred<Answer>()
    const b = deferred<Answer>()
    const service = outlineService(a, b)
    const { w, chart } = await createMap()
    // Replaces the data while the first download is open and the store still empty, which is what
    // starts the second one.
    await w.setProps({ data: provinces([9, 9, 9]) })
    await flush()
    expect(service.calls).toHaveLength(2)
    // Answers in reverse order of the requests. "Later" therefore means arriving later: the first
    // request's outline comes in last and overwrites the second's in the store.
    b.resolve({ body: outline('second') })
    await flush()
    a.resolve({ body: outline('first') })
    await flush()
    expect(chart.options).toHaveLength(2)
    // Both draws show the current data.
    expect(chart.options.map((o: any) => o.series[0].data.length)).toEqual([3, 3])
    expect(useGlobalStore().chinaJson).toEqual(outline('first'))
    expect(chart.loading).toBe(false)
  })

  it('a failure while another download of the map runs keeps waiting for that one', async () => {
    const a = deferred<Answer>()
    const b = deferred<Answer>()
    outlineService(a, b)
    const { w, chart } = await createMap()
    await w.setProps({ data: provinces([1]) })
    // The first download fails while the second is open, so neither the end of loading nor the
    // empty state may show yet.
    a.resolve({ status: 502 })
    await flush()
    expect(chart.loading).toBe(true)
    expect(w.find('.chart-map__empty').exists()).toBe(false)
    b.resolve({ body: outline('b') })
    await flush()
    expect(chart.loading).toBe(false)
    expect(chart.options).toHaveLength(1)
  })

  it('a map removed while it downloads draws nothing; the outline is still kept', async () => {
    const a = deferred<Answer>()
    outlineService(a)
    const { w, chart } = await createMap()
    w.unmount()
    // Takes the map off the list, as it is already unmounted and the teardown would do so again.
    mounted.splice(0)
    a.resolve({ body: outline('a') })
    await flush()
    expect(chart.options).toHaveLength(0)
    expect(chart.disposed).toBe(true)
    expect(useGlobalStore().chinaJson).toEqual(outline('a'))
  })

  it('draws only when the data are replaced by another list, not on a change inside it', async () => {
    outlineService({ body: outline('a') })
    const { w, chart } = await createMap()
    await flush()
    ;(w.props('data') as any[])[0].value = 100
    await nextTick()
    expect(chart.options).toHaveLength(1)
    await w.setProps({ data: provinces([3]) })
    expect(chart.options).toHaveLength(2)
  })
})

describe('chart-map description', () => {
  // The upper end never falls below 1, so an empty list or zeros alone still give a scale with
  // some width.
  it.each([
    ['the largest value', provinces([5, 120, 7]), 120],
    ['no data: a span of 1', [], 1],
    ['only zeros: a span of 1', provinces([0, 0]), 1],
  ])('the colour scale runs from 0 to %s', async (_, data, max) => {
    // With an outline already in the store the map draws without a download, so these tests need
    // no service.
    useGlobalStore().setChinaJson(outline('kept'))
    const { chart } = await createMap(data)
    expect(chart.option.visualMap).toMatchObject({
      min: 0,
      max,
      left: 20,
      bottom: 10,
      itemWidth: 10,
      itemHeight: 89,
      text: ['高', '低'],
      calculable: false,
      inRange: { color: SCALE_COLORS },
    })
  })

  it('regions: borders, the fill without data, the highlighted fill, no labels', async () => {
    useGlobalStore().setChinaJson(outline('kept'))
    const s = (await createMap()).chart.option.series[0]
    expect(s).toMatchObject({
      label: { show: false },
      itemStyle: { borderColor: '#A4BCFD', borderWidth: 1, areaColor: 'rgba(27,88,250,0.2)' },
      emphasis: { label: { show: false }, itemStyle: { areaColor: '#0549f3' } },
      select: { itemStyle: { areaColor: '#0549f3' } },
    })
  })
})
