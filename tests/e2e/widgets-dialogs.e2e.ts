// Dialogs, pickers, switch, keyword editors and colour selector, clicked through in the widget lab.
import { describe, expect, it } from 'vitest'
import { useStand } from './harness'
import { clearEvents, labCall, labEvents, labProps, labSet, openLab, shot, toastText } from './widgetLab'

/**
 * Shared by the tests below; openLab opens a phone of its own on it for each of them.
 */
const stand = useStand()

/**
 * Looks once and does not wait, and gives false when nothing matches. Checks that follow a closing
 * animation therefore wrap it in expect.poll.
 */
const visible = (page: import('playwright-core').Page, sel: string) => page.locator(sel).isVisible()

describe('popup-confirm and popup-bottom', () => {
  it('confirm dialog driven by show: confirm gives confirm only, the mask gives close', async () => {
    // `owns` names the flag that the lab sets back to false on confirm or close, as a page would.
    // Without it `show` would stay true after the first button.
    const { page, context, errors } = await openLab(stand, 'popup-confirm', {
      owns: 'show',
      props: { title: '删除分组', description: '删除后，分组内的项目将移至默认分组，确定删除吗？', align: 'center', confirmText: '删除' },
    })
    await labSet(page, { show: true })
    await page.locator('.popup-confirm').waitFor()
    await shot(page, 'popup-confirm')
    await page.getByRole('button', { name: '删除' }).tap()
    await expect.poll(() => visible(page, '.popup-confirm')).toBe(false)
    // The full list is compared, so a `close` sent along with the `confirm` would fail here.
    expect(await labEvents(page)).toEqual([{ name: 'confirm', args: [] }])
    expect((await labProps(page)).show).toBe(false)
    // Empties the record, so the second round can again be compared as a whole list.
    await clearEvents(page)
    await labSet(page, { show: true })
    await page.locator('.popup-confirm').waitFor()
    // A point near the top of the screen, on the mask above the centred dialog.
    await page.mouse.click(195, 100)
    await expect.poll(() => visible(page, '.popup-confirm')).toBe(false)
    expect(await labEvents(page)).toEqual([{ name: 'close', args: [] }])
    expect(errors).toEqual([])
    await context.close()
  })

  it('bottom sheet with isSync false stays open on "完成" until close(); full height is the screen less 88 px', async () => {
    const { page, context } = await openLab(stand, 'popup-bottom', {
      props: { title: '选择时间范围', isSync: false, ah: true },
      slot: ['近24小时', '近7天', '近30天', '自定义'],
    })
    await labCall(page, 'open')
    await page.locator('.popup-bottom').waitFor()
    await shot(page, 'popup-bottom')
    const box = await page.locator('.popup-bottom').boundingBox()
    // The screen is 844 high, so the sheet should measure 756. Rounded because a bounding box can
    // have fractions.
    expect(Math.round(box!.height)).toBe(844 - 88)
    await page.getByRole('button', { name: '完成' }).tap()
    expect(await labEvents(page)).toEqual([{ name: 'confirm', args: [] }])
    // `confirm` has been reported by now and the sheet is still there: with isSync false the page
    // decides when to close it, here by calling close().
    expect(await visible(page, '.popup-bottom')).toBe(true)
    await labCall(page, 'close')
    await expect.poll(() => visible(page, '.popup-bottom')).toBe(false)
    await context.close()
  })
})

describe('popup-input', () => {
  it('validates, confirms the trimmed name and opens empty again with the focused form', async () => {
    const { page, context, errors } = await openLab(stand, 'popup-input', { props: { title: '新建分组' } })
    await labCall(page, 'open')
    const field = page.locator('.popup-input textarea')
    await field.waitFor()
    // Focus arrives some time after the sheet opens, so it is polled for.
    await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true)
    await page.getByRole('button', { name: '完成' }).tap()
    await expect.poll(() => page.locator('.popup-input .van-field__error-message').innerText()).toBe('请输入分组名称')
    // 13 characters with the outer spaces, of which the field keeps 8.
    await field.fill('  重点客户跟进名单啊  ')
    expect(await field.inputValue()).toHaveLength(8)
    // 6 characters with the spaces, so this one is not cut. The event below carries the 4 that
    // remain after trimming.
    await field.fill(' 重点客户 ')
    await shot(page, 'popup-input')
    await page.getByRole('button', { name: '完成' }).tap()
    // One event in all: the earlier tap on the empty field showed an error and reported nothing.
    expect(await labEvents(page)).toEqual([{ name: 'confirm', args: [{ name: '重点客户' }] }])
    await expect.poll(() => visible(page, '.popup-input')).toBe(false)
    await labCall(page, 'open', { name: '竞品' })
    await expect.poll(() => field.inputValue()).toBe('竞品')
    await page.getByLabel('关闭').tap()
    await expect.poll(() => visible(page, '.popup-input')).toBe(false)
    // The earlier `confirm` is still on record because the list was not cleared, so only the last
    // entry is compared.
    expect((await labEvents(page)).at(-1)).toEqual({ name: 'close', args: [] })
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('popup-picker and action-sheet', () => {
  // `identify` and `value` are two keys to preselect by, and the tests use one each. The last item
  // has value 5 at index 3, so a reported 3 can only be the index.
  const list = [
    { name: '全部项目', identify: 'all', value: 0 },
    { name: '热榜项目', identify: 'hot', value: 1 },
    { name: '舆情项目', identify: 'po', value: 2, disabled: true },
    { name: '其他项目', identify: 'other', value: 5 },
  ]

  it('opens at the preselected item, a swipe moves the wheel, "确定" reports its index', async () => {
    // With rangeKey 'identify' the value 'hot' is looked up in that field and finds index 1, where
    // the wheel must start.
    const { page, context } = await openLab(stand, 'popup-picker', { owns: 'show', props: { list, rangeKey: 'identify', value: 'hot' } })
    await labSet(page, { show: true })
    const selected = page.locator('.popup-picker .van-picker-column__item--selected')
    await expect.poll(() => selected.innerText()).toBe('热榜项目')
    await shot(page, 'popup-picker')
    // Drag the wheel up by two rows (44 px each): the last item comes under the indicator.
    const wheel = await page.locator('.popup-picker .van-picker__columns').boundingBox()
    const cx = wheel!.x + wheel!.width / 2
    const cy = wheel!.y + wheel!.height / 2
    // A drag needs raw touch events, which are sent over the DevTools protocol. This ties the test
    // to Chromium.
    const cdp = await context.newCDPSession(page)
    // The protocol wants an empty list of points for touchEnd, so `y` goes unused in that case.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: cx, y }] })
    await touch('touchStart', cy)
    // Eight moves of 11 px each make 88 px, two rows. From index 1 the wheel passes the disabled
    // item at index 2 and comes to rest on index 3.
    for (let i = 1; i <= 8; i++) await touch('touchMove', cy - (88 * i) / 8)
    await touch('touchEnd', cy - 88)
    await expect.poll(() => selected.innerText()).toBe('其他项目')
    await page.getByRole('button', { name: '确定' }).tap()
    await expect.poll(() => labEvents(page)).toEqual([{ name: 'select', args: [{ index: 3 }] }])
    expect((await labProps(page)).show).toBe(false)
    await context.close()
  })

  it('"确定" on the preselected disabled item closes without a choice; "取消" reports close', async () => {
    // No rangeKey this time: 2 is matched against `value`, which preselects the disabled item at
    // index 2.
    const { page, context } = await openLab(stand, 'popup-picker', { owns: 'show', props: { list, value: 2 } })
    await labCall(page, 'open')
    const selected = page.locator('.popup-picker .van-picker-column__item--selected')
    await expect.poll(() => selected.innerText()).toBe('舆情项目')
    await page.getByRole('button', { name: '确定' }).tap()
    await expect.poll(() => visible(page, '.popup-picker')).toBe(false)
    // Neither `select` nor `close` was reported, which sets this closing apart from the one by
    // "取消" below.
    expect(await labEvents(page)).toEqual([])
    await labCall(page, 'open')
    await page.getByRole('button', { name: '取消' }).tap()
    await expect.poll(() => labEvents(page)).toEqual([{ name: 'close', args: [] }])
    await context.close()
  })

  it('action sheet: a label closes the sheet and reports its position; "取消" reports nothing', async () => {
    const { page, context } = await openLab(stand, 'action-sheet')
    await labCall(page, 'open', ['复制下载链接', '预览'])
    await page.locator('.action-sheet').waitFor()
    await shot(page, 'action-sheet')
    await page.getByRole('button', { name: '预览' }).tap()
    await expect.poll(() => visible(page, '.action-sheet')).toBe(false)
    // Positions count from 0, so the second label reports 1.
    expect(await labEvents(page)).toEqual([{ name: 'confirm', args: [1] }])
    await labCall(page, 'open', ['删除'])
    await page.getByRole('button', { name: '取消' }).tap()
    await expect.poll(() => visible(page, '.action-sheet')).toBe(false)
    // The one entry is the `confirm` of the first round; the cancelled round added none.
    expect(await labEvents(page)).toHaveLength(1)
    await context.close()
  })
})

describe('custom-switch', () => {
  it('asks for the other value and follows only the page', async () => {
    const { page, context } = await openLab(stand, 'custom-switch', {
      scene: 'page',
      nav: { title: '推送设置' },
      row: '舆情日报推送',
      cards: ['开启后，每日 09:00 将通过消息通道推送前一日的舆情简报。'],
      props: { modelValue: 0, activeValue: 1, inactiveValue: 0, activeText: '已开启', inactiveText: '已关闭', size: 56 },
    })
    const sw = page.getByRole('switch')
    expect(await sw.getAttribute('aria-checked')).toBe('false')
    await sw.tap()
    expect(await labEvents(page)).toEqual([{ name: 'change', args: [1] }])
    // The tap has been reported, yet the switch has not moved, because it draws what modelValue
    // says. It turns over once the page sets 1 below.
    expect(await sw.getAttribute('aria-checked')).toBe('false')
    await labSet(page, { modelValue: 1 })
    await expect.poll(() => sw.getAttribute('aria-checked')).toBe('true')
    // The knob's slide has ended once the shot is taken.
    await shot(page, 'custom-switch')
    const knob = await page.locator('.custom-switch__knob').boundingBox()
    const pill = await sw.boundingBox()
    // The knob's right edge must lie within 6 px of the pill's: for a pill ending at 370 it has to
    // be past 364, which an "off" position at the left would miss.
    expect(knob!.x + knob!.width).toBeGreaterThan(pill!.x + pill!.width - 6)
    expect(await sw.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(27, 88, 250)')
    await context.close()
  })
})

describe('keyword editors', () => {
  it('add-keywords: enter adds, a duplicate is refused with a toast, leaving the field adds silently', async () => {
    const { page, context, errors } = await openLab(stand, 'add-keywords', { props: { keywords: ['远帆汽车'], max: 3 } })
    const input = page.getByPlaceholder('请输入关键词')
    await input.fill('续航里程')
    await input.press('Enter')
    await expect.poll(() => page.locator('.add-keywords__word').allInnerTexts()).toEqual(['远帆汽车', '续航里程'])
    // Already in the list. The word is refused, and the field is emptied all the same.
    await input.fill('远帆汽车')
    await input.press('Enter')
    await expect.poll(() => toastText(page)).toBe('关键词已存在')
    expect(await input.inputValue()).toBe('')
    await input.fill(' 充电桩 ')
    await shot(page, 'add-keywords')
    // Tapping elsewhere takes the focus from the field, and that adds the word, without its outer
    // spaces.
    await page.locator('.widget-lab__nav').tap()
    await expect.poll(() => page.locator('.add-keywords__word').allInnerTexts()).toEqual(['远帆汽车', '续航里程', '充电桩'])
    // The list now holds 3 of 3 words, so the input is gone. Deleting one below brings it back.
    expect(await input.count()).toBe(0)
    expect((await labProps(page)).keywords).toEqual(['远帆汽车', '续航里程', '充电桩'])
    await page.getByLabel('删除续航里程').tap()
    await expect.poll(() => input.count()).toBe(1)
    expect((await labProps(page)).keywords).toEqual(['远帆汽车', '充电桩'])
    expect(errors).toEqual([])
    await context.close()
  })

  it('popup-keyword: adds words, refuses beyond max, reports the list and closes', async () => {
    const { page, context } = await openLab(stand, 'popup-keyword', {
      owns: 'value',
      props: { keywords: ['远帆汽车', '新能源'], max: 3, type: 1, value: false },
    })
    // The editor is created closed and opened by its flag, the way a page would do it.
    await labSet(page, { value: true })
    const area = page.getByPlaceholder('单个关键词不超过15个字符')
    await expect.poll(() => area.evaluate((el) => el === document.activeElement)).toBe(true)
    // An emoji is one character, in the field's limit and in the counter.
    await area.fill('😀'.repeat(16))
    await expect.poll(() => page.locator('.popup-keyword__count').innerText()).toBe('15/15')
    expect(await area.inputValue()).toBe('😀'.repeat(15))
    await area.fill(' 续航 ')
    // The counter includes the outer spaces, 4 in all, while the tag added next holds the trimmed
    // two characters.
    await expect.poll(() => page.locator('.popup-keyword__count').innerText()).toBe('4/15')
    await page.getByRole('button', { name: '继续添加' }).tap()
    await expect.poll(() => page.locator('.popup-keyword__tag-text').allInnerTexts()).toEqual(['远帆汽车', '新能源', '续航'])
    await expect.poll(() => area.inputValue()).toBe('')
    // The list is full with three words, so this fourth one is refused. It stays out of the list
    // confirmed below, too.
    await area.fill('充电')
    await shot(page, 'popup-keyword')
    await page.getByRole('button', { name: '继续添加' }).tap()
    await expect.poll(() => toastText(page)).toBe('关键词已超出上限')
    await page.getByRole('button', { name: '添加完成' }).tap()
    await expect.poll(() => labEvents(page)).toEqual([{ name: 'confirmKeyword', args: [['远帆汽车', '新能源', '续航']] }])
    // The lab has set `value` back to false on the event, and that is what hides the editor.
    await expect.poll(() => visible(page, '.popup-keyword')).toBe(false)
    await context.close()
  })

  it('popup-keyword type 2 is the red block-word editor', async () => {
    const { page, context } = await openLab(stand, 'popup-keyword', {
      owns: 'value',
      props: { keywords: ['广告', '招聘', '抽奖转发'], type: 2, value: false },
    })
    await labSet(page, { value: true })
    await page.locator('.popup-keyword--block').waitFor()
    expect(await page.locator('.popup-keyword__title').innerText()).toBe('添加屏蔽关键词')
    // The computed colour is compared, so the red has to reach the tag through the styles and not
    // merely through the class name.
    expect(
      await page
        .locator('.popup-keyword__tag')
        .first()
        .evaluate((el) => getComputedStyle(el).color),
    ).toBe('rgb(203, 38, 52)')
    await shot(page, 'popup-keyword-block')
    await page.getByLabel('关闭').tap()
    await expect.poll(() => labEvents(page)).toEqual([{ name: 'close', args: [] }])
    await context.close()
  })
})

describe('popup-color-selector', () => {
  it('picks a colour on the panel, submits it, and tells the app it opened and closed', async () => {
    const { page, context, errors } = await openLab(stand, 'popup-color-selector')
    await labCall(page, 'open')
    await page.locator('.color-picker').waitFor()
    await shot(page, 'popup-color-selector')
    expect(await page.getByTestId('color-value').innerText()).toBe('#1B58FA')
    await page.getByLabel('#00B42A').tap()
    expect(await page.getByTestId('color-value').innerText()).toBe('#00B42A')
    const panel = await page.getByTestId('color-panel').boundingBox()
    // Two pixels inside the top right corner, so the click still lands on the panel.
    await page.mouse.click(panel!.x + panel!.width - 2, panel!.y + 2)
    const picked = await page.getByTestId('color-value').innerText()
    // The exact colour hangs on the panel's size and the pixel hit, so only its form is fixed. The
    // value read here is then expected in the submit event and after reopening.
    expect(picked).toMatch(/^#[0-9A-F]{6}$/)
    await page.getByRole('button', { name: '完成' }).tap()
    // The order counts: the app hears of the opening, then comes the colour, and the closing is
    // told last.
    await expect
      .poll(() => labEvents(page))
      .toEqual([
        { name: 'app:onPop', args: [true] },
        { name: 'submit', args: [picked] },
        { name: 'app:onPop', args: [false] },
      ])
    await labCall(page, 'open')
    await page.locator('.color-picker').waitFor()
    // The submitted colour has replaced the initial #1B58FA as the starting value.
    expect(await page.getByTestId('color-value').innerText()).toBe(picked)
    await page.mouse.click(195, 100)
    // Skips the three events of the first round. Closing by the mask adds no `submit`, but the app
    // is still told that the popup has gone.
    await expect
      .poll(async () => (await labEvents(page)).slice(3))
      .toEqual([
        { name: 'app:onPop', args: [true] },
        { name: 'app:onPop', args: [false] },
      ])
    expect(errors).toEqual([])
    await context.close()
  })
})
