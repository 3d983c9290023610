// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createMockApp } from '../app'
import { PROVINCES } from '../fixtures/provinces'
import { CHINA_OUTLINE_PATH } from './files'

/**
 * Checks the map outline route through one app shared by all tests: first the shape of the
 * GeoJSON, then its reaction to injected faults. Because the app is shared, the reset before each
 * test keeps a fault set in one from reaching the next.
 */
const { app } = createMockApp()

beforeEach(async () => {
  await app.request('/__test/reset', { method: 'POST' })
})

describe('file storage: the outline of China', () => {
  it('is GeoJSON with one feature per province, named as the stand-in names provinces, of closed rings', async () => {
    const res = await app.request(CHINA_OUTLINE_PATH)
    expect(res.status).toBe(200)
    const outline = (await res.json()) as any
    expect(outline.type).toBe('FeatureCollection')
    // Both sides are sorted, so order is free but a missing, extra or duplicate province fails.
    expect(outline.features.map((f: any) => f.properties.name).sort()).toEqual([...PROVINCES].sort())
    for (const f of outline.features) {
      // A Polygon holds rings and a MultiPolygon holds polygons; wrapping the first lets one loop
      // handle both.
      const polygons = f.geometry.type === 'Polygon' ? [f.geometry.coordinates] : f.geometry.coordinates
      expect(polygons.length, f.properties.name).toBeGreaterThan(0)
      for (const ring of polygons.flat()) {
        // A closed ring repeats its first point, so even a triangle has four.
        expect(ring.length).toBeGreaterThanOrEqual(4)
        expect(ring.at(-1)).toEqual(ring[0])
        for (const [lon, lat] of ring) expect(lon > 73 && lon < 136 && lat > 17 && lat < 54).toBe(true)
      }
    }
  })

  it('answers the faults set for it, as an API path does', async () => {
    await app.request('/__test/fault', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: CHINA_OUTLINE_PATH, status: 500, times: 1 }),
    })
    // `times: 1` is used up by this request, so the next one succeeds.
    expect((await app.request(CHINA_OUTLINE_PATH)).status).toBe(500)
    expect((await app.request(CHINA_OUTLINE_PATH)).status).toBe(200)
  })
})
