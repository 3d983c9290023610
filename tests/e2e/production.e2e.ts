import { beforeAll, describe, expect, it } from 'vitest'
import { execSync } from 'node:child_process'
import { readdirSync, readFileSync } from 'node:fs'
import { pageSelector, useStand } from './harness'

const OUT = '.test-results/prod-build'
// The build comes first: the stand serves it.
beforeAll(() => {
  execSync(`npx vite build --outDir ${OUT} --emptyOutDir --logLevel warn`, { stdio: 'inherit' })
})
const stand = useStand({ distDir: OUT })

describe('production build', () => {
  it('has no test controls and still opens the home tab', async () => {
    const js = readdirSync(`${OUT}/assets`).filter((f) => f.endsWith('.js'))
    expect(js.some((f) => f.startsWith('testControls'))).toBe(false)
    const all = js.map((f) => readFileSync(`${OUT}/assets/${f}`, 'utf8')).join('\n')
    expect(all).not.toContain('__hostInit')
    // Test-only pages (the widget lab) stay out of the production bundle.
    expect(all).not.toMatch(/\b__lab\b/) // the lab handle, not class names such as "x__label"
    const ctx = await stand.browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
    const page = await ctx.newPage()
    await page.addInitScript(() => {
      ;(window as any).__hostInit = { platform: 'ios' }
      localStorage.setItem('isFirstLaunch', 'true') // not the first start: no guide over the home tab
    })
    await page.goto(stand.url)
    await page.locator(pageSelector('pages/tabs/home/index')).waitFor()
    expect(await page.evaluate(() => typeof (window as any).__host)).toBe('undefined')
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/tabs/home/index')
    await ctx.close()
  })
})
