// All services and the service catalogue in Chromium against the stand-in: home → 全部服务 → an entry
// in the custom host and back; the project tab's "去创建" → the catalogue in the host → the contact
// sheet of a quick-order service, the order page of an ordinary one.
import { describe, expect, it } from 'vitest'
import { hasChromium, hostedFrame, openPhone, pageSelector, registeredStorage, settledAnimations, stackRoutes, useStand } from './harness'

const stand = useStand()
const ADD = 'pages/main/add/index'
const SERVICE = 'pages/main/service/index'
const ORDER = 'pages/main/createOrder/index'
const CUSTOM = 'pages/common/webviewCustom/index'

describe.skipIf(!hasChromium)('all services and the service catalogue', () => {
  it('home → 全部服务 → an entry: the order page in the custom host; its back returns to all services', async () => {
    const { page, context, errors } = await openPhone(stand, '', { storage: await registeredStorage(stand) })
    const home = page.locator(pageSelector('pages/tabs/home/index'))
    await home.locator('.home-nav__item', { hasText: '全部服务' }).tap()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/tabs/home/index', ADD])
    const add = page.locator(pageSelector(ADD))
    await add.getByTestId('add-strip').waitFor()
    // Compared as an array, so a missing, added or reordered group fails the test.
    expect(await add.locator('.add__title').allInnerTexts()).toEqual(['推荐服务', '舆情服务', '热点服务', 'AI服务'])
    // A broken image is complete too, but has a natural width of 0; both are polled so that the
    // screenshot shows the pictures.
    await expect
      .poll(() => add.locator('img').evaluateAll((imgs) => (imgs as HTMLImageElement[]).every((i) => i.complete && i.naturalWidth > 0)))
      .toBe(true)
    await page.screenshot({ path: 'tests/e2e/screens/all-services.png' })

    await add.getByTestId('add-strip').getByText('舆情监测').tap()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/tabs/home/index', ADD, CUSTOM])
    const frame = await hostedFrame(page)
    // The address inside the frame ends in t with 13 digits, which differ from run to run, so a
    // pattern is used. The doubled backslashes leave one for the expression after the template
    // string is read.
    expect(frame.url()).toMatch(new RegExp(`^${stand.url}/h5/#/${ORDER}\\?serviceId=100003&type=2&t=\\d{13}$`))
    // The tap happens inside the frame, but it is the outer stack that loses its host page.
    await frame.locator(pageSelector(ORDER)).getByTestId('back').tap()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/tabs/home/index', ADD])
    expect(errors).toEqual([])
    await context.close()
  })

  it('all services signed out: an entry opens the login page, which returns to all services', async () => {
    const { page, context } = await openPhone(stand, ADD)
    const add = page.locator(pageSelector(ADD))
    await add.getByTestId('add-item').first().waitFor()
    // The token goes only after the entries are drawn, so the tap itself, not the opening of the
    // page, has to lead to the login.
    await page.evaluate(() => localStorage.removeItem('token'))
    await add.getByTestId('add-item').first().tap()
    // The login stands alone on the stack. The way back therefore rests on the redirect parameter,
    // which holds the route with a leading slash, encoded as %2Fpages%2Fmain%2Fadd%2Findex.
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/main/login/index'])
    expect(await page.evaluate(() => location.hash)).toBe(`#/pages/main/login/index?redirect=${encodeURIComponent(`/${ADD}`)}`)
    await context.close()
  })

  it('project tab "去创建" → the catalogue in the host; a quick-order service opens the sheet, an ordinary one its order page', async () => {
    const { page, context, errors } = await openPhone(stand, 'pages/tabs/program/index', { storage: await registeredStorage(stand) })
    const program = page.locator(pageSelector('pages/tabs/program/index'))
    await program.getByTestId('project-list').waitFor()
    const search = program.getByPlaceholder('请输入项目名称')
    // A title that matches nothing brings up the empty list, which holds the button to the
    // catalogue.
    await search.fill('没有这个项目')
    await search.press('Enter')
    await program.getByTestId('empty-list').getByRole('button', { name: '去创建' }).tap()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/tabs/program/index', CUSTOM])

    const frame = await hostedFrame(page)
    const catalogue = frame.locator(pageSelector(SERVICE))
    await catalogue.getByTestId('service-group').first().waitFor()
    expect(await catalogue.locator('.service__group-title').allInnerTexts()).toEqual(['舆情监测', '舆情报告', '专家服务'])
    // One request only, for the type the project tab passed on in the address.
    expect(stand.calls('/order/app/order/open/service/listByType').map((c) => c.body)).toEqual([{ type: 100002 }])
    await expect
      .poll(() =>
        catalogue.locator('img').evaluateAll((imgs) => (imgs as HTMLImageElement[]).every((i) => i.complete && i.naturalWidth > 0)),
      )
      .toBe(true)
    await page.screenshot({ path: 'tests/e2e/screens/service-catalogue.png' })

    // A quick-order service: the contact sheet at once, inside the frame.
    await catalogue.locator('[data-service-id="100019"]').tap()
    // The sheet is drawn inside the frame, so it is looked up there, and its animations are
    // awaited on the frame and not on the page.
    const sheet = frame.locator('.build-contact')
    await sheet.getByText('预约咨询').waitFor()
    await sheet.getByPlaceholder('请输入姓名').waitFor()
    await settledAnimations(frame)
    await page.screenshot({ path: 'tests/e2e/screens/service-contact.png' })
    expect(stand.calls('/order/service/open/buildContactConfig').at(-1)?.body).toEqual({ id: 100019 })
    await sheet.getByLabel('关闭').tap()
    // The sheet must be gone before the next service is tapped, or it could still cover the
    // catalogue.
    await sheet.waitFor({ state: 'hidden' })

    // An ordinary service: the host pushes a new custom host on its order page.
    await catalogue.locator('[data-service-id="100006"]').tap()
    // The catalogue's host stays underneath, which lets back return to it with its list intact.
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/tabs/program/index', CUSTOM, CUSTOM])
    // Asked for anew, because the earlier frame still belongs to the catalogue's host below.
    const order = await hostedFrame(page)
    expect(order.url()).toMatch(new RegExp(`^${stand.url}/h5/#/${ORDER}\\?serviceId=100006&type=2&t=\\d{13}$`))
    await order.locator(pageSelector(ORDER)).waitFor()

    // Back from the order page, then the catalogue's own back leaves through its host.
    await order.locator(pageSelector(ORDER)).getByTestId('back').tap()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/tabs/program/index', CUSTOM])
    // After the return the frame on top is the catalogue's again, so it is looked up once more
    // before its own back is tapped.
    await (await hostedFrame(page)).locator(pageSelector(SERVICE)).getByTestId('back').tap()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/tabs/program/index'])
    expect(errors).toEqual([])
    await context.close()
  })

  it('the catalogue hosted without a token: an ordinary service opens the app login page, without redirect', async () => {
    // No storage is passed, so there is no token; the catalogue itself still opens and lists its
    // services.
    const { page, context } = await openPhone(stand, `${CUSTOM}?url=${encodeURIComponent(`${stand.url}/h5/#/${SERVICE}?type=100007`)}`)
    const frame = await hostedFrame(page)
    const catalogue = frame.locator(pageSelector(SERVICE))
    await catalogue.getByTestId('service-row').first().waitFor()
    await catalogue.locator('[data-service-id="100003"]').tap()
    // Here the login is pushed above the host, which stays in place. With the catalogue still
    // below, no redirect is needed, and the exact address on the next check proves there is none.
    await expect.poll(() => stackRoutes(page)).toEqual([CUSTOM, 'pages/main/login/index'])
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/main/login/index')
    await context.close()
  })
})
