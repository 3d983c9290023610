/*
 * Runs the form's pure functions on plain data, with no widget mounted. Field definitions are
 * sorted first and the start values are taken from the result; the save checks then turn fields
 * plus a values record into either a message or a body. One shared helper supplies uploaded files
 * for the tests that need them. The single spy, on console.warn, is undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { AgentField } from '../types'
import { fileSizeText } from '@/utils/main'
import { checkAndBuild, sortFields, startValues } from './formEngine'

afterEach(() => vi.restoreAllMocks())

/**
 * The number goes into url, name and size, so two files differ in all three. A repeated call gives
 * an equal new object, which is enough because toEqual compares content.
 */
const file = (n: number) => ({ url: `https://f.example/${n}.pdf`, fileName: `${n}.pdf`, uploadTime: '2025-03-01 10:00:00', fileSize: n })

describe('fields and start values', () => {
  it('sorts by `sort` (equal ones keep their order) and starts from default, [] for "Array", else ""', () => {
    // null and the entry without a key are dropped before sorting. b1 and b2 tie at 2, so their
    // input positions decide between them.
    const fields = sortFields([
      { key: 'c', type: 'input', sort: 3 },
      { key: 'a', type: 'images', dataType: 'Array', sort: 1 },
      { key: 'b1', type: 'select', sort: 2, default: 'x' },
      { key: 'b2', type: 'daterange', sort: 2, default: ['2025-01-01', '2025-01-31'] },
      null,
      { type: 'input' },
    ])
    expect(fields.map((f) => f.key)).toEqual(['a', 'b1', 'b2', 'c'])
    expect(startValues(fields)).toEqual({ a: [], b1: 'x', b2: ['2025-01-01', '2025-01-31'], c: '' })
    expect(sortFields(undefined)).toEqual([])
  })
})

describe('checks of a save, in field order', () => {
  // The overrides are spread last, so a row can switch isRequired off, as the pattern row does.
  const req = (f: Partial<AgentField>): AgentField => ({ key: 'k', type: 'input', label: '名称', isRequired: true, ...f })
  it.each<[string, Partial<AgentField>, unknown, string]>([
    ['empty text, with placeholder', { placeholder: '请输入名称' }, '', '请输入名称'],
    ['empty text, without placeholder', {}, '', '名称不能为空'],
    ['nothing', {}, undefined, '名称不能为空'],
    ['null', { placeholder: '请选择' }, null, '请选择'],
    ['empty list, with placeholder', { type: 'images', dataType: 'Array', placeholder: '请上传图片' }, [], '请上传图片'],
    ['empty list, without placeholder', { type: 'videos', dataType: 'Array' }, [], '名称不能为空'],
    ['a pattern that fails', { isRequired: false, verify: '^1\\d{10}$' }, '12345', '名称格式不正确'],
  ])('%s', (_, f, value, message) => {
    // '12345' fails because the pattern wants a 1 and ten more digits. A placeholder replaces the
    // message of the empty check, not that of the pattern check.
    expect(checkAndBuild([req(f)], { k: value })).toEqual({ ok: false, message })
  })

  it('the first failing field in order wins', () => {
    const fields = [req({ key: 'a', label: '甲' }), req({ key: 'b', label: '乙' })]
    expect(checkAndBuild(fields, { a: '', b: '' })).toEqual({ ok: false, message: '甲不能为空' })
  })

  it('`verify` is skipped for lists, empty values and an invalid pattern (logged)', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Three ways past `verify`: the list field is never tested, the empty value is skipped before
    // the pattern is reached, and '([a-z' makes the RegExp constructor throw, which counts as
    // admitted.
    const fields: AgentField[] = [
      { key: 'list', type: 'files', dataType: 'Array', verify: '^x$' },
      { key: 'empty', type: 'input', verify: '^x$' },
      { key: 'broken', type: 'input', label: '编号', verify: '([a-z' },
    ]
    const out = checkAndBuild(fields, { list: [file(1)], empty: '', broken: 'abc' })
    expect(out.ok).toBe(true)
    expect(warn).toHaveBeenCalledWith('[agent] invalid verify pattern skipped', '([a-z', expect.anything())
  })
})

describe('the body of a save', () => {
  const fields: AgentField[] = [
    { key: 'name', type: 'input' },
    { key: 'range', type: 'daterange' },
    { key: 'pics', type: 'images', dataType: 'Array' },
    { key: 'docs', type: 'files', dataType: 'Array' },
    { key: 'clips', type: 'videos', dataType: 'Array' },
    { key: 'span', type: 'daterange', dataType: 'Array' },
    { key: 'blank', type: 'textarea' },
    { key: 'none', type: 'images', dataType: 'Array' },
  ]
  it('files and videos go as urls and join uploadFileList; images as srcs; empties left out; other lists as they are', () => {
    const out = checkAndBuild(fields, {
      name: '星河',
      range: ['2025-01-01', '2025-01-31'],
      pics: [{ src: 'https://p.example/a.png', path: 'a.png' }],
      docs: [file(1), file(2)],
      clips: [file(3)],
      span: ['2025-02-01', '2025-02-02'],
      blank: '',
      none: [],
    })
    // uploadFileList follows field order, then list order: docs give 1 and 2, clips give 3. span
    // is declared "Array" but is no file, video or image type, so it passes unchanged.
    expect(out).toEqual({
      ok: true,
      body: {
        aiAgentParams: {
          name: '星河',
          range: ['2025-01-01', '2025-01-31'],
          pics: ['https://p.example/a.png'],
          docs: [file(1).url, file(2).url],
          clips: [file(3).url],
          span: ['2025-02-01', '2025-02-02'],
        },
        uploadFileList: [file(1), file(2), file(3)],
      },
    })
  })

  it('uploadFileList is null without files; no fields send an empty object', () => {
    expect(checkAndBuild(fields, { name: 'x' })).toEqual({ ok: true, body: { aiAgentParams: { name: 'x' }, uploadFileList: null } })
    expect(checkAndBuild([], {})).toEqual({ ok: true, body: { aiAgentParams: {}, uploadFileList: null } })
  })
})

describe('size text', () => {
  // The unit changes at 1048576 bytes. One byte less is 1023.999 KB and rounds to 1024KB; 3 *
  // 1048576 + 52429 is just over 3.05 M, hence 3.1M.
  it.each([
    [1048575, '1024KB'],
    [1048576, '1.0M'],
    [500, '0KB'],
    [3 * 1048576 + 52429, '3.1M'],
    [20971520, '20.0M'],
  ])('%i → %s', (bytes, text) => expect(fileSizeText(bytes)).toBe(text))
})
