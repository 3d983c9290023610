// What the order-form tests do on a form, as a user would: type into a field, hand keywords to the
// editor, tap "立即创建". Test support, shared by the form tests.
import { settle, type MountedPage } from '@/testing/support/mountPage'

export function formDriver(el: MountedPage['page']) {
  async function input(testid: string, text: string) {
    const field = el().find<HTMLInputElement>(`[data-testid="${testid}"]`)
    field.element.value = text
    await field.trigger('input')
  }
  async function emitFrom(name: string, event: string, value: unknown) {
    el().findComponent({ name }).vm.$emit(event, value)
    await settle()
  }
  return {
    input,
    title: (text: string) => input('title', text),
    keywords: (list: string[]) => emitFrom('add-keywords', 'confirmKeyword', list),
    emitFrom,
    async create() {
      await el().find('.order-footer .create').trigger('click')
      await settle()
    },
  }
}
