// The channel editor: fields from the type's JSON text, rules in order, the save body, the detail's 300 ms.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { host } from '@/host'
import { mountPage, settle, stackRoutes, type MountedPage } from '@/testing/support/mountPage'
import { channelIdOf, editorRules, emptyForm, firstFailure, parseFields, parseValues, saveBody } from './channelEditor'
import EditorPage from './add.vue'

/**
 * The required flag is the number 1 or 0 here and the boolean true in B, so the rules are built
 * from both forms; editorRules only asks whether isForce is truthy.
 */
const A = JSON.stringify([
  { key: 'x', name: '地址', placeholder: '请输入地址', isForce: 1 },
  { key: 'y', name: '密钥', placeholder: '选填', isForce: 0 },
])
const B = JSON.stringify([{ key: 'z', name: '令牌', placeholder: '请输入令牌', isForce: true }])

describe('form rules and body', () => {
  // Sends one set of typed values through parseFields, editorRules and saveBody. typeChosen is
  // fixed at true, so the type rule cannot fail here, and the body is built even when a rule
  // fails, which lets each row check both results.
  const run = (type: string, name: string, typed: Record<string, string>) => {
    const form = { ...emptyForm(), type, channelName: name }
    const fields = parseFields(type === 'A' ? A : B)
    const values = new Map(Object.entries(typed))
    return { failure: firstFailure(editorRules(form, true, fields, values)), body: saveBody(form, fields, values) }
  }

  // In the second row y is two spaces: it trims to an empty text, so saveBody drops it, and no
  // rule complains because y is optional. In the third row x and y are still in the map, but the
  // body is built from B's fields, so only z is read.
  it.each([
    ['A with x and y: y is sent too', 'A', ' 群 ', { x: ' h ', y: 'k' }, undefined, { x: 'h', y: 'k' }],
    ['A without y: only x', 'A', '群', { x: 'h', y: '  ' }, undefined, { x: 'h' }],
    ['A → B keeps x and y typed, sends z alone', 'B', '群', { x: 'h', y: 'k', z: 't' }, undefined, { z: 't' }],
    ['B without z: its rule', 'B', '群', { x: 'h' }, '请输入令牌', {}],
    ['no name: the name rule first', 'B', '  ', {}, '请输入推送名称', {}],
  ])('%s', (_, type, name, typed, failure, config) => {
    const r = run(type, name, typed)
    expect(r.failure).toBe(failure)
    expect(r.body.config).toEqual(config)
    expect(r.body.channelName).toBe(name.trim())
  })

  it('the type rule comes first, while no type is chosen', () => {
    // The empty form has no name either, so the name rule would fail too; getting the type message
    // shows which of the two is checked first.
    expect(firstFailure(editorRules(emptyForm(), false, [], new Map()))).toBe('请选择通道类型')
  })

  it('keys "status", "type" and "__proto__" leave the form’s own fields alone and go out as values', () => {
    // The bare text "x" is no record and the second entry has an empty key, so parseFields drops
    // both and keeps the three special keys.
    const fields = parseFields(
      JSON.stringify(['x', { key: '' }, ...['status', 'type', '__proto__'].map((key) => ({ key, name: key, isForce: 1 }))]),
    )
    // JSON.parse makes "__proto__" an ordinary own key, so Object.entries sees it like the others.
    // The number 5 is no text, so parseValues leaves n out.
    const values = parseValues('{"status":"9","type":"evil","__proto__":"p","n":5}')
    const form = { ...emptyForm(), type: 'dingtalk', channelName: '群', channelId: 4 }
    const body = saveBody(form, fields, values)
    expect(body).toMatchObject({ type: 'dingtalk', status: 1, channelId: 4 })
    // Object.fromEntries defines own properties instead of assigning them, so the "__proto__"
    // value becomes a key and the prototype stays as it was.
    expect(Object.getPrototypeOf(body.config)).toBe(Object.prototype)
    // The expected object is parsed from text because an object literal with "__proto__" would not
    // create a key of that name.
    expect(JSON.parse(JSON.stringify(body.config))).toEqual(JSON.parse('{"status":"9","type":"evil","__proto__":"p"}'))
    expect(values.has('n')).toBe(false)
  })

  // The first text throws in JSON.parse and becomes null, the second parses to an object, and null
  // and 42 are passed through unparsed. All four then stop at the array check.
  it.each([['not json'], ['{"key":"x"}'], [null], [42]])('a type text %j gives no fields', (text) => {
    expect(parseFields(text)).toEqual([])
  })

  // Digits are tested after decoding: "%31%32" becomes "12" and passes, while "1%2F.." turns into
  // a text with slashes and fails. "1e3" is refused by the pattern although Number would read it
  // as 1000.
  it.each([
    ['12', 12],
    ['1/../x', null],
    ['1%2F..%2F..%2Fuser%2Fapp%2Flogout', null],
    ['%31%32', 12],
    ['1e3', null],
    ['', null],
    ['%E0%A4%A', null],
  ])('id %j is %j', (raw, id) => expect(channelIdOf(raw)).toBe(id))
})

/**
 * A mocked request that stays open until the test settles it, so each test decides when and in
 * which order the answers arrive.
 */
type Call = { arg: unknown; resolve: (v: unknown) => void; reject: (e: unknown) => void }
/**
 * vi.mock factories run before the module's ordinary constants exist, so the queues they use are
 * created through vi.hoisted.
 */
const api = vi.hoisted(() => ({ detail: [] as Call[], types: [] as Call[], add: [] as Call[], update: [] as Call[] }))
/**
 * The promise executor runs at once, so a call is in its queue as soon as the mocked function has
 * been called.
 */
const pending = (q: Call[], arg: unknown) => new Promise((resolve, reject) => q.push({ arg, resolve, reject }))
vi.mock('../api', () => ({
  getChannelDetail: (id: number) => pending(api.detail, id),
  addChannel: (b: unknown) => pending(api.add, b),
  updateChannel: (b: unknown) => pending(api.update, b),
}))
vi.mock('@/api', () => ({ getMessageTypeBriefList: (b: unknown) => pending(api.types, b) }))

const ROUTE = 'pages/personal/messageChannel/add'
const TYPES = [
  { identify: 'A', name: '类型A', config: A },
  { identify: 'B', name: '类型B', config: B },
]
/**
 * typeName differs from the list's "类型A", which shows whose answer the label uses. channelConfig
 * holds status "1" against the channel's 0 and channelId "99" against 7, so a mix-up would show in
 * the update body.
 */
const DETAIL = {
  channelId: 7,
  channelName: '值班群',
  type: 'A',
  typeName: '类型A（详情）',
  status: 0,
  updateTime: '',
  typeConfig: A,
  // Keys of the form's own fields change none of them.
  channelConfig: '{"x":"https://hook","y":"sec","status":"1","channelId":"99","__proto__":{"status":1}}',
}

describe('editor page', () => {
  let m: MountedPage
  const p = () => m.page()
  const typeRow = () => p().find('[data-testid="type-row"]')
  const fieldKeys = () =>
    p()
      .findAll('[data-field]')
      .map((f) => f.attributes('data-field'))

  beforeEach(() => {
    // The arrays are emptied in place because the mocks keep pushing to these same objects; a new
    // array would never be filled.
    for (const q of Object.values(api)) q.length = 0
    vi.spyOn(host, 'showToast').mockImplementation(() => undefined)
    m = mountPage(ROUTE, EditorPage)
  })
  afterEach(() => {
    // Done here and not in the tests, so a test that fails midway does not leave fake timers to
    // the next one.
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  it.each([
    ['the detail first', ['detail', 'types']],
    ['the types first', ['types', 'detail']],
  ])('detail and types side by side; the form fills 300 ms after the detail (%s)', async (_, order) => {
    // The fake clock has to be in place before the detail is answered, or the 300 ms wait would
    // run on real time.
    vi.useFakeTimers()
    await m.open('?id=7')
    expect(api.detail.map((c) => c.arg)).toEqual([7])
    expect(api.types.map((c) => c.arg)).toEqual([{ isOfficial: 0 }])
    for (const which of order) (which === 'detail' ? api.detail[0] : api.types[0]).resolve(which === 'detail' ? DETAIL : TYPES)
    await settle()
    // Both answers are in, yet at 299 ms the form is still blank; the one further millisecond
    // fills it.
    await vi.advanceTimersByTimeAsync(299)
    expect(typeRow().text()).toContain('请选择通道类型')
    expect(fieldKeys()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(typeRow().text()).toContain('类型A')
    // "详情" occurs only in the detail's typeName, so its absence means the list's name is shown.
    expect(typeRow().text()).not.toContain('详情')
    expect(fieldKeys()).toEqual(['x', 'y'])
    expect((p().find('[data-field="x"] input').element as HTMLInputElement).type).toBe('password')
  })

  it('the label follows the detail while the type list has not answered', async () => {
    vi.useFakeTimers()
    await m.open('?id=7')
    api.detail[0].resolve(DETAIL)
    await settle()
    await vi.advanceTimersByTimeAsync(300)
    expect(typeRow().text()).toContain('类型A（详情）')
    api.types[0].resolve(TYPES)
    await settle()
    // No time is advanced after the list's answer: the label changes as soon as the list is there.
    expect(typeRow().text()).toContain('类型A')
    expect(typeRow().text()).not.toContain('详情')
  })

  it('edit mode: the type cannot change; an update with the channel’s own type and id, then back without a toast', async () => {
    vi.useFakeTimers()
    await m.open('?id=7')
    api.types[0].resolve(TYPES)
    api.detail[0].resolve(DETAIL)
    await settle()
    await vi.advanceTimersByTimeAsync(300)
    await typeRow().trigger('click')
    await settle()
    // Searched in the whole document, so a picker rendered outside the page's own element would be
    // found too.
    expect(document.querySelector('.popup-picker .van-picker')).toBeNull()
    await p().find('[data-testid="save"]').trigger('click')
    // The first update is still unanswered, so this second click must add nothing to the queue.
    await p().find('[data-testid="save"]').trigger('click')
    expect(api.update.map((c) => c.arg)).toEqual([
      { type: 'A', channelName: '值班群', status: 0, config: { x: 'https://hook', y: 'sec' }, channelId: 7 },
    ])
    api.update[0].resolve(null)
    await settle()
    expect(stackRoutes()).not.toContain(ROUTE)
    expect(host.showToast).not.toHaveBeenCalled()
  })

  it.each([['1/../x'], ['1%2F..%2F..%2Fuser%2Fapp%2Flogout']])(
    'id %s sends no detail: an empty edit form stops at the first rule',
    async (id) => {
      await m.open(`?id=${id}`)
      // channelIdOf gives null for both ids, so there is nothing to load; the title is still that
      // of edit mode.
      expect(api.detail).toEqual([])
      expect(p().text()).toContain('编辑推送方式')
      await p().find('[data-testid="save"]').trigger('click')
      expect(host.showToast).toHaveBeenCalledWith({ title: '请选择通道类型', icon: 'none' })
      expect(api.update).toEqual([])
    },
  )

  it('adding: picker, rules in order, one save at a time, a failure keeps the form', async () => {
    await m.open()
    api.types[0].resolve(TYPES)
    await settle()
    const vm = p().findComponent({ name: 'popup-picker' })
    await typeRow().trigger('click')
    await settle()
    vm.vm.$emit('select', { index: 0 })
    await settle()
    expect(fieldKeys()).toEqual(['x', 'y'])
    // Sixteen characters and an emoji are typed and fifteen remain.
    await p().find('[data-testid="channel-name"]').setValue('一二三四五六七八九十一二三四五六😀')
    expect((p().find('[data-testid="channel-name"]').element as HTMLInputElement).value).toBe('一二三四五六七八九十一二三四五')
    await p().find('[data-testid="channel-name"]').setValue('  群 ')
    await p().find('[data-field="y"] input').setValue('k')
    // The optional y is filled but the required x is not, so the name rule passes and x's rule is
    // the one reported.
    await p().find('[data-testid="save"]').trigger('click')
    expect(host.showToast).toHaveBeenLastCalledWith({ title: '请输入地址', icon: 'none' })
    await p().find('[data-field="x"] input').setValue('h')
    await p().find('[data-testid="save"]').trigger('click')
    await p().find('[data-testid="save"]').trigger('click')
    expect(api.add.map((c) => c.arg)).toEqual([{ type: 'A', channelName: '群', status: 1, config: { x: 'h', y: 'k' }, channelId: 0 }])
    // The empty msg makes the page fall back to its own text for a failed save.
    api.add[0].reject({ msg: '', code: 500 })
    await settle()
    expect(host.showToast).toHaveBeenLastCalledWith({ title: '新增失败', icon: 'none' })
    expect((p().find('[data-field="x"] input').element as HTMLInputElement).value).toBe('h')
    vm.vm.$emit('select', { index: 1 })
    await settle()
    expect(fieldKeys()).toEqual(['z'])
    await p().find('[data-field="z"] input').setValue('t')
    // A second request can go out only if the failed save has released the lock that swallowed the
    // double click above.
    await p().find('[data-testid="save"]').trigger('click')
    expect(api.add[1].arg).toMatchObject({ type: 'B', config: { z: 't' } })
  })
})
