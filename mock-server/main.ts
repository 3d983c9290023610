// Starts the stand-in service with the built app: node --import tsx mock-server/main.ts
import { serve } from '@hono/node-server'
import { resolve } from 'node:path'
import { createMockApp } from './app'

const port = Number(process.env.PORT ?? 5180)
const host = process.env.HOST ?? '127.0.0.1'
const distDir = resolve(process.env.DIST_DIR ?? 'dist')
const { app, state } = createMockApp({ distDir })

serve({ fetch: app.fetch, port, hostname: host }, (info) => {
  console.log(`[mock] Qorvane stand-in service on http://${host}:${info.port}/ (app from ${distDir})`)
  console.log(`[mock] SMS login code: ${state.smsCode}`)
})
