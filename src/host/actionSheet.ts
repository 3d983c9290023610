/*
 * Shows a Vant action sheet from plain code by mounting a short-lived Vue app on an element of its
 * own, and answers through a promise once the sheet has closed.
 */
import { createApp, h, ref } from 'vue'
import { ActionSheet } from 'vant/es/action-sheet'
import 'vant/es/action-sheet/style'

export function openActionSheet(itemList: string[], title?: string): Promise<{ cancel: boolean; tapIndex: number }> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    // Stays the answer when the sheet closes without a pick.
    let result = { cancel: true, tapIndex: -1 }
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          title,
          actions: itemList.map((name) => ({ name })),
          cancelText: '取消',
          closeOnClickAction: true,
          'onUpdate:show': (v: boolean) => (show.value = v),
          onSelect: (_: unknown, index: number) => (result = { cancel: false, tapIndex: index }),
          // Unmounting waits for this event so that the closing animation can play out.
          onClosed: () => {
            resolve(result)
            app.unmount()
            host.remove()
          },
        }),
    })
    app.mount(host)
  })
}
