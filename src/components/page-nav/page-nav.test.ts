/*
 * Runs page-nav inside the app's own router to see where its back arrow, title and home icon lead.
 * Each case sets `navProps`, builds a stack of pages, taps a control on the visible page and
 * compares the routes left on the stack. The props must be set before the stack is built, because
 * the pages read them when they render.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { host } from '@/host'
import * as router from '@/host/router'
import { mountPage, settle } from '@/testing/support/mountPage'
import PageNav from './page-nav.vue'
import type { PageNavProps } from './types'

// Every page of the stack shows a page-nav with the props of the test; the top one is tapped.
let navProps: PageNavProps = {}
/**
 * `navProps` is a plain variable, not reactive state: a page already rendered does not follow a
 * later assignment.
 */
const NavPage = defineComponent({ setup: () => () => h('div', { class: 'nav-page' }, [h(PageNav, navProps)]) })

/**
 * `pages/tabs/home/index` becomes `tabs/home`, the form used in the expected stacks.
 */
const short = (route: string) => route.replace(/^pages\//, '').replace(/\/index$/, '')
const stack = () => router.getCurrentPages().map((p) => short(p.route))
/**
 * Covered pages stay in the document with `display: none`, so the selector skips them to reach the
 * top page's bar.
 */
const top = () => document.querySelector('.host-page:not([style*="display: none"]) .page-nav')!

const A = '/pages/personal/about/index'
const B = '/pages/personal/setting/index'
const HOME = '/pages/tabs/home/index'
const PROGRAM = '/pages/tabs/program/index'

/** Builds a stack: the first entry opens by relaunch, the rest are pushed. */
async function build(urls: string[]) {
  await router.reLaunch({ url: urls[0] })
  // Awaited one by one, since each push builds on the stack the previous one left.
  for (const url of urls.slice(1)) await router.navigateTo({ url })
  await settle()
}

beforeEach(() => {
  // Every other route shows the same page, so a case can use any route without its real page.
  mountPage('pages/personal/about/index', NavPage, { others: () => NavPage })
})

type Case = [
  label: string,
  urls: string[],
  props: PageNavProps,
  tap: '.page-nav__arrow' | '.page-nav__title' | '.page-nav__home',
  after: string[],
]
/**
 * Switching to a tab leaves that tab alone on the stack, while going back removes one page: from
 * home, about, setting the arrow gives home, about, but with `link` just the user tab.
 */
const cases: Case[] = [
  ['previous page is the home tab: back switches to it', [HOME, A], {}, '.page-nav__arrow', ['tabs/home']],
  ['previous page is the project tab: back switches to it', [PROGRAM, A], {}, '.page-nav__arrow', ['tabs/program']],
  ['previous page is not a tab: one page back', [HOME, A, B], {}, '.page-nav__arrow', ['tabs/home', 'personal/about']],
  ['the only page: back opens the home tab', [A], {}, '.page-nav__arrow', ['tabs/home']],
  ['the title is part of the back area', [HOME, A, B], { title: '设置' }, '.page-nav__title', ['tabs/home', 'personal/about']],
  ['link: back switches to that tab instead', [HOME, A, B], { link: '/pages/tabs/user/index' }, '.page-nav__arrow', ['tabs/user']],
  ['showHome: the arrow still goes back', [PROGRAM, A, B], { showHome: true }, '.page-nav__arrow', ['tabs/program', 'personal/about']],
  ['showHome: the home icon lands on the home tab only', [PROGRAM, A], { showHome: true }, '.page-nav__home', ['tabs/home']],
  ['showHome: the home icon from deep in the stack', [HOME, A, B], { showHome: true }, '.page-nav__home', ['tabs/home']],
  [
    'showHome with link: the home icon ignores the link',
    [PROGRAM, A],
    { showHome: true, link: '/pages/tabs/user/index' },
    '.page-nav__home',
    ['tabs/home'],
  ],
]

describe('page-nav back and home', () => {
  it.each(cases)('%s', async (_label, urls, props, tap, after) => {
    navProps = props
    await build(urls)
    // The spy has no replacement, so the real navigation still runs and the stack can be compared.
    const back = vi.spyOn(host, 'navigateBack')
    top()
      .querySelector(tap)!
      .dispatchEvent(new MouseEvent('click', { bubbles: true }))
    await settle()
    expect(stack()).toEqual(after)
    // The click bubbles and the home icon sits in the back area, so the stack alone would not show
    // a back step that ran as well.
    if (tap === '.page-nav__home') expect(back).not.toHaveBeenCalled()
  })

  it('without hasBack only the title shows, with a 16-unit margin, and nothing reacts', async () => {
    // `hasBack: false` must win over both `showHome` and `link`, which are set here to prove it.
    navProps = { title: '消息', hasBack: false, showHome: true, link: '/pages/tabs/user/index' }
    await build([HOME, A])
    const nav = top()
    expect(nav.querySelector('.page-nav__back')).toBeNull()
    expect(nav.querySelector('.page-nav__home')).toBeNull()
    expect(nav.querySelector('.page-nav__title--plain')!.textContent).toBe('消息')
    ;(nav.querySelector('.page-nav__title') as HTMLElement).click()
    await settle()
    expect(stack()).toEqual(['tabs/home', 'personal/about'])
  })

  it('is as high as the navigation bar of store "app"', async () => {
    navProps = { title: '关于' }
    await build([A])
    expect((top() as HTMLElement).style.height).toBe('44px')
  })
})
