/*
 * Checks through a fake chart which words the cloud is given and in what order, for a small list,
 * a very large one and one with unusable entries. It reads the word list from the series, so the
 * random-looking layout itself plays no part.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, reactive } from 'vue'
import { useChartFixture } from '@/testing/support/fakeChart'
import ChartWordcloud from './chart-wordcloud.vue'

const fixture = useChartFixture(ChartWordcloud)
import { WORD_LIMIT } from './types'

/**
 * Reduces each entry to name and count, leaving out its colour.
 */
const words = (chart: any) => chart.option.series[0].data.map((d: any) => [d.name, d.value])

describe('chart-wordcloud', () => {
  it('draws each word over the whole place, upright, and again after a change inside the list', async () => {
    const data = reactive([
      { name: '续航', value: 30 },
      { name: '充电', value: 80 },
    ])
    const chart = await fixture.draw({ data })
    expect(chart.option.series[0]).toMatchObject({ type: 'wordCloud', width: '100%', height: '100%', rotationRange: [0, 0] })
    expect(words(chart)).toEqual([
      ['充电', 80],
      ['续航', 30],
    ])
    data[0].value = 99
    await nextTick()
    // With 99 the word passes 80 and moves from second to first place.
    expect(words(chart)[0]).toEqual(['续航', 99])
  })

  it('10 000 words: the largest counts are drawn, at most the limit', async () => {
    // Counts rise with the index, so cutting before sorting would keep the smallest ones and fail
    // below.
    const many = Array.from({ length: 10000 }, (_, i) => ({ name: `词${i}`, value: i }))
    const drawn = words(await fixture.draw({ data: many }))
    expect(drawn).toHaveLength(WORD_LIMIT)
    expect(drawn[0]).toEqual(['词9999', 9999])
  })

  it('entries without a word are left out; texts for counts count as their number or 0', async () => {
    const data = [{ name: '', value: 5 }, { value: 3 }, null, { name: '品牌', value: '12' }, { name: '口碑', value: 'many' }]
    expect(words(await fixture.draw({ data }))).toEqual([
      ['品牌', 12],
      ['口碑', 0],
    ])
  })
})
