// The service's file storage: the outline of China that `chart-map` downloads (plain JSON, no envelope).
import type { Hono } from 'hono'
import { chinaOutline } from '../fixtures/chinaOutline'

export const CHINA_OUTLINE_PATH = '/dc/admin/business/json/china.json'

export function registerFiles(app: Hono): void {
  app.get(CHINA_OUTLINE_PATH, (c) => c.json(chinaOutline(), 200, { 'Cache-Control': 'no-cache' }))
}
