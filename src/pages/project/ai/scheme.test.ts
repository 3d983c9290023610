/*
 * Checks the pure rules of the scheme module through tables of input and expected result, without
 * mounting a page or calling an API. An answer is first reduced to a clean record, which then
 * decides the editors' texts and the status box. What the user submits passes the expression
 * checks inside `buildOptimization`, which gives either a body or the toast of the first failed
 * check. The order of those checks is part of what the tables fix.
 */
import { describe, expect, it } from 'vitest'
import type { AiScheme } from './api'
import {
  buildOptimization,
  checkExcludeExpression,
  checkMonitorExpression,
  fillEditors,
  readScheme,
  statusView,
  type ApplyInputs,
} from './scheme'

describe('checkMonitorExpression', () => {
  // Any character other than the two brackets and the bar accepts the text at once, hence "abc("
  // and "+". "(|(" fails because the second "(" sets the bar count back to 0; in "|)(" the bar
  // comes before any "(" and is not counted.
  it.each([
    ['上海+(世博会|世界博览会)', true],
    ['(|)', true],
    ['(||)', true],
    ['abc(', true],
    ['a', true],
    [' ', true],
    ['+', true],
    ['|', false],
    ['()', false],
    ['((', false],
    ['|)(', false],
    ['(|(', false],
    [')|)', false],
    ['', false],
  ])('%j → %s', (expr, ok) => {
    expect(checkMonitorExpression(expr)).toBe(ok)
  })
})

describe('checkExcludeExpression', () => {
  // "(a)|(b)" loses its outer characters and becomes "a)|(b", whose ")" is refused. A space or a
  // line break counts as part of a word.
  it.each([
    ['a|b', true],
    ['(a|b)', true],
    ['a b|c', true],
    ['a\nb|c', true],
    ['招聘', true],
    ['a||b', false],
    ['|a', false],
    ['a|', false],
    ['(a)|(b)', false],
    ['a|(b)', false],
    ['a+b', false],
    ['a|b\n+c', false],
    ['（a）', false],
    ['a|（b', false],
    ['((a|b))', false],
    ['()', false],
    ['(', false],
    ['(a|b', false],
  ])('%j → %s', (expr, ok) => {
    expect(checkExcludeExpression(expr)).toBe(ok)
  })

  it('both checks take 100 KB texts in one pass', () => {
    const big = `${'a|'.repeat(50000)}a`
    // Each "(" resets the bar count, so nothing is decided before the end. Only the ")" added
    // below, after a last "(|", makes it valid.
    const brackets = '(|'.repeat(50000)
    const start = performance.now()
    expect(checkExcludeExpression(big)).toBe(true)
    expect(checkExcludeExpression(`${big}|`)).toBe(false)
    expect(checkMonitorExpression(brackets)).toBe(false)
    expect(checkMonitorExpression(`${brackets})`)).toBe(true)
    // One limit for all four calls; a check that backtracks over such texts would exceed it.
    expect(performance.now() - start).toBeLessThan(200)
  })
})

describe('status', () => {
  // No status gives "-", an unknown one an empty name; neither has a colour.
  it.each([
    [0, '未生效', '#999999', true],
    [1, '等待生效', '#FFA940', true],
    [2, '初始化中', '#06DD71', false],
    [3, '方案异常', '#FF4D4F', true],
    [undefined, '-', '', true],
    [9, '', '', true],
  ])('%s: %j, dot %j, reset %s', (status, name, color, reset) => {
    expect(statusView(status)).toEqual({ name, color, reset })
  })
})

describe('fillEditors', () => {
  const detail = { projectIdentify: 'p', matchKeywords: 'd+m', exclude: 'dx' }
  it.each<[string, AiScheme | null, typeof detail | null, { monitor: string; exclude: string }]>([
    ['a scheme monitor: the scheme', { monitor: 's+m', exclude: 'sx' }, detail, { monitor: 's+m', exclude: 'sx' }],
    ['a scheme monitor without exclude: exclude empty', { monitor: 's+m' }, detail, { monitor: 's+m', exclude: '' }],
    ['no scheme monitor: the detail, even with a scheme exclude', { exclude: 'sx' }, detail, { monitor: 'd+m', exclude: 'dx' }],
    ['no record: the detail', null, detail, { monitor: 'd+m', exclude: 'dx' }],
    ['no detail either: empty', null, null, { monitor: '', exclude: '' }],
  ])('%s', (_n, scheme, d, out) => {
    expect(fillEditors(scheme, d)).toEqual(out)
  })

  it('readScheme: no record for what is no object; wrong types left out', () => {
    expect(readScheme(null)).toBeNull()
    expect(readScheme('x')).toBeNull()
    expect(readScheme([1])).toBeNull()
    // An empty id, a status given as text and a numeric monitor are each dropped; only `exclude`
    // has a usable value.
    expect(readScheme({ id: '', status: '1', monitor: 3, exclude: 'a' })).toEqual({ exclude: 'a' })
  })
})

describe('buildOptimization', () => {
  // Empty inputs of the custom tab; each row overrides only what it is about.
  const base: ApplyInputs = { type: 1, monitor: '', exclude: '', subjectWords: [], excludeWords: [], scheme: null }
  // The first two rows also carry the bad exclusion "||", so their toasts prove that the monitor
  // is checked first. " a+b " goes out untrimmed.
  it.each<[string, Partial<ApplyInputs>, ReturnType<typeof buildOptimization>]>([
    ['custom: empty monitor first', { monitor: '', exclude: '||' }, { refused: '监测表达式不能为空' }],
    ['custom: a bad monitor before a bad exclusion', { monitor: '|', exclude: '||' }, { refused: '监测表达式格式错误' }],
    ['custom: a bad exclusion', { monitor: 'a', exclude: 'a||b' }, { refused: '排除词表达式格式错误' }],
    ['custom: an empty exclusion skips its check', { monitor: ' a+b ', exclude: '' }, { body: { type: 1, monitor: ' a+b ', exclude: '' } }],
    ['quick: both empty', { type: 2 }, { refused: '数据提交不能全部为空' }],
    ['quick: a shared word', { type: 2, subjectWords: ['x', 'Y'], excludeWords: ['Y'] }, { refused: '主体词和排除词不能有交集' }],
    ['quick: case counts', { type: 2, subjectWords: ['y'], excludeWords: ['Y'] }, { body: { type: 2, monitor: 'y', exclude: 'Y' } }],
    ['quick: [] and ["x", "y"]', { type: 2, excludeWords: ['x', 'y'] }, { body: { type: 2, monitor: '', exclude: 'x|y' } }],
    ['AI: no scheme', { type: 3 }, { refused: '数据提交不能全部为空' }],
    ['AI: no proposal', { type: 3, scheme: { id: 1, monitor: 'm' } }, { refused: '数据提交不能全部为空' }],
    ['AI: the proposal', { type: 3, scheme: { id: 1, aiMonitor: 'a+b' } }, { body: { type: 3, monitor: 'a+b', exclude: '' } }],
  ])('%s', (_n, inputs, out) => {
    expect(buildOptimization({ ...base, ...inputs })).toEqual(out)
  })
})
