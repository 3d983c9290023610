/*
 * Drives the group sheet as a user would: open() is called on the component, rows and buttons are
 * clicked in document.body, and the recorded requests, toasts and emitted events are compared.
 * pageAnswer and saveAnswer are looked up at request time, so a test can change the reply between
 * two steps; follow and move requests share saveAnswer. Timers are fake, so results are read after
 * settle() has let pending promises run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { host } from '@/host'
import { configRoute, deferred, fakeService, reply, type Answer, type Deferred } from '@/testing/support/fakeService'
import SelectFile from './select-file.vue'
import { SUBMIT_GUARD } from './types'
import { installAuthSteps } from '@/utils/http'
import { userAuthSteps } from '@/stores/user'

const PAGE = '/order/app/collection/favorites/page'
const SAVE = '/order/app/collection/save'
const MOVE = '/order/app/collection/move'
/**
 * Ids start at 0, so the list also holds a group whose id is falsy.
 */
const groups = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i, name: i === 0 ? '默认分组' : `分组${i}` }))

let w: VueWrapper<any>
let toast: ReturnType<typeof vi.spyOn>
let service: ReturnType<typeof fakeService>
let pageAnswer: () => Answer | Promise<Answer>
let saveAnswer: () => Answer | Promise<Answer>

const settle = async () => {
  // A zero advance runs due timers and waiting promises without moving the clock; ten rounds let
  // chained steps follow one another, while the submit guard does not run down.
  for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(0)
  await nextTick()
}
const $ = (sel: string) => document.body.querySelector<HTMLElement>(sel)
const rows = () => [...document.body.querySelectorAll<HTMLElement>('.select-file__row')]
const names = () => rows().map((r) => r.textContent?.trim())
const chosenName = () => $('.select-file__row--on')?.textContent?.trim()
/**
 * A closed sheet is recognised by its inline display style, so the element has to stay in the DOM;
 * if it were removed, this would throw.
 */
const isOpen = () => $('.select-file')!.style.display !== 'none'
async function tap(el: HTMLElement | null | undefined) {
  el!.click()
  await settle()
}
const submit = () => tap($('.select-file__submit'))

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  installAuthSteps(userAuthSteps)
  toast = vi.spyOn(host, 'showToast').mockImplementation(() => {})
  // The total of 64 is larger than the 50 groups sent, so the opening test can show that no second
  // page is requested.
  pageAnswer = () => reply({ list: groups(50), total: 64, pageNum: 1, pageSize: 50 })
  saveAnswer = () => reply(null)
  // The arrow functions look the answer up on each call; passing pageAnswer itself would fix the
  // reply to the one set here.
  service = fakeService({ ...configRoute, [PAGE]: () => pageAnswer(), [SAVE]: () => saveAnswer(), [MOVE]: () => saveAnswer() })
})
afterEach(() => {
  // The sheet is attached to document.body, so without the unmount the selectors of the next test
  // would find the old one.
  w?.unmount()
  vi.useRealTimers()
})

const make = (props: Record<string, unknown> = { projectIdentify: 'QV20250301A001' }) =>
  (w = mount(SelectFile, { props, attachTo: document.body }))

describe('select-file opening', () => {
  it('with an empty list asks for the first 50 groups and shows only those', async () => {
    make()
    w.vm.open([])
    // One tick instead of settle(): the sheet has to be open without waiting for its groups.
    await nextTick()
    expect(isOpen()).toBe(true)
    await settle()
    expect(service.to(PAGE).map((c) => c.body)).toEqual([{ pageNum: 1, pageSize: 50 }])
    expect(rows()).toHaveLength(50)
    expect($('.select-file .popup-bottom__title')!.textContent).toBe('关注')
    expect($('.select-file__submit')!.textContent).toBe('关注')
  })

  it('with groups given shows them in order and asks for nothing; a failed load keeps the groups shown before', async () => {
    make()
    w.vm.open([
      { id: 2, name: '重点客户' },
      { id: 1, name: '竞品' },
    ])
    await settle()
    expect(names()).toEqual(['重点客户', '竞品'])
    expect(service.to(PAGE)).toEqual([])
    pageAnswer = () => ({ status: 500 })
    w.vm.open([])
    await settle()
    expect(names()).toEqual(['重点客户', '竞品'])
  })
})

describe('select-file submitting', () => {
  it('"完成" without a chosen group says "请选择分组" and sends nothing', async () => {
    make()
    w.vm.open([{ id: 1, name: '竞品' }])
    await settle()
    await tap($('.select-file .popup-bottom__done'))
    expect(toast).toHaveBeenCalledWith({ title: '请选择分组', icon: 'none' })
    expect(service.to(SAVE)).toEqual([])
  })

  it('follows into the chosen group, closes, reports success, and shows the group chosen next time', async () => {
    make()
    w.vm.open([
      { id: 0, name: '默认分组' },
      { id: 2, name: '重点客户' },
    ])
    await settle()
    await tap(rows()[1])
    expect(chosenName()).toBe('重点客户')
    await submit()
    expect(service.to(SAVE).map((c) => c.body)).toEqual([{ projectIdentify: 'QV20250301A001', favoritesId: 2 }])
    expect(toast).toHaveBeenCalledWith({ title: '关注成功', icon: 'none' })
    expect(w.emitted('success')).toHaveLength(1)
    expect(isOpen()).toBe(false)
    // The choice survives this second opening because the submit succeeded; closing with the icon
    // drops it, as the last test shows.
    w.vm.open([
      { id: 0, name: '默认分组' },
      { id: 2, name: '重点客户' },
    ])
    await settle()
    expect(chosenName()).toBe('重点客户')
  })

  it('mode 2 moves the follow records with its own texts', async () => {
    // The type prop switches the texts, the endpoint and the body: ids are sent as idList, and
    // projectIdentify is not needed.
    make({ type: 2, ids: [501, 502] })
    w.vm.open([{ id: 1, name: '竞品' }])
    await settle()
    expect($('.select-file .popup-bottom__title')!.textContent).toBe('移动到分组')
    expect($('.select-file__submit')!.textContent).toBe('移动到此')
    await tap(rows()[0])
    await tap($('.select-file .popup-bottom__done'))
    expect(service.to(MOVE).map((c) => c.body)).toEqual([{ idList: [501, 502], favoritesId: 1 }])
    expect(toast).toHaveBeenCalledWith({ title: '移动成功', icon: 'none' })
  })

  it('a second tap while the request runs or within 1500 ms after it settled sends nothing', async () => {
    const pending: Deferred<Answer> = deferred()
    saveAnswer = () => pending.promise
    make()
    w.vm.open([{ id: 1, name: '竞品' }])
    await settle()
    await tap(rows()[0])
    await submit()
    await submit()
    expect(service.to(SAVE)).toHaveLength(1)
    // A refused save leaves the sheet open with its group chosen, so the later taps reach the
    // submit again.
    pending.resolve(reply(null, 500, '该项目已关注'))
    await settle()
    // The guard counts from the moment the request settled, not from the tap: with 1500 ms, the
    // tap at 1490 is ignored and the one at 1500 goes through.
    await vi.advanceTimersByTimeAsync(SUBMIT_GUARD - 10)
    await submit()
    expect(service.to(SAVE)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(10)
    saveAnswer = () => reply(null)
    await submit()
    expect(service.to(SAVE)).toHaveLength(2)
  })

  // The service's own message wins. With an empty message, or none passed, the failure text of the
  // mode is shown, and an HTTP error status gives the general system text.
  it.each([
    [1, reply(null, 500, '该项目已在分组中'), '该项目已在分组中'],
    [1, reply(null, 500, ''), '关注失败'],
    [2, { status: 502 } as Answer, '系统错误'],
    [2, reply(null, 500), '移动失败'],
  ])('mode %s failure shows its message; the sheet stays open with the group chosen', async (type, answer, message) => {
    saveAnswer = () => answer
    make({ type, ids: [501], projectIdentify: 'QV1' })
    w.vm.open([{ id: 1, name: '竞品' }])
    await settle()
    await tap(rows()[0])
    await submit()
    expect(toast).toHaveBeenLastCalledWith({ title: message, icon: 'none' })
    expect(isOpen()).toBe(true)
    expect(chosenName()).toBe('竞品')
    expect(w.emitted('success')).toBeUndefined()
  })

  // The group kept from the last success counts only while the sheet shows it.
  it.each([
    ['mode 2, reopened without the group moved into', 2, [], '请选择分组'],
    ['mode 1, the loaded page no longer holds it', 1, [], '请选择分组'],
    ['mode 2, reopened with it', 2, [{ id: 2, name: '重点客户' }], '移动成功'],
  ])('%s', async (_label, type, extra, message) => {
    make({ type, ids: [501], projectIdentify: 'QV1' })
    w.vm.open([
      { id: 1, name: '竞品' },
      { id: 2, name: '重点客户' },
    ])
    await settle()
    await tap(rows()[1])
    await submit()
    expect(w.emitted('success')).toHaveLength(1)
    // The guard of the first submit has to run out, or the second submit could be ignored for that
    // reason alone.
    await vi.advanceTimersByTimeAsync(SUBMIT_GUARD)
    // Drops the success toast of the first submit, which the last row would otherwise match.
    toast.mockClear()
    const next = [{ id: 1, name: '竞品' }, ...extra]
    pageAnswer = () => reply({ list: next, total: next.length, pageNum: 1, pageSize: 50 })
    // Mode 2 hands its groups to open(); mode 1 opens with an empty list, so its rows come from
    // the page request.
    w.vm.open(type === 2 ? next : [])
    await settle()
    expect(names()).toEqual(next.map((g) => g.name))
    expect(chosenName()).toBe(extra.length ? '重点客户' : undefined)
    await submit()
    expect(toast).toHaveBeenCalledWith({ title: message, icon: 'none' })
    // Without the kept group on screen the count stays at 1, the first submit; with it, the second
    // move makes 2.
    expect(service.to(type === 2 ? MOVE : SAVE)).toHaveLength(extra.length ? 2 : 1)
  })

  it('the close icon clears the chosen group', async () => {
    make()
    w.vm.open([{ id: 1, name: '竞品' }])
    await settle()
    await tap(rows()[0])
    await tap($('.select-file .popup-bottom__icon'))
    expect(isOpen()).toBe(false)
    w.vm.open([{ id: 1, name: '竞品' }])
    await settle()
    expect(chosenName()).toBeUndefined()
    // Submitting shows that the choice itself is gone, not just the highlight of its row.
    await submit()
    expect(toast).toHaveBeenCalledWith({ title: '请选择分组', icon: 'none' })
  })
})
