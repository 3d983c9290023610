// The calendar's WeChat card: the title bar's card layout (without status) drawn under the loading
// overlay, and the monitor page of the project with the sharer as `inviterId`.
import { onScopeDispose } from 'vue'
import { host, type ShareContent } from '@/host'
import type { OrderInfo } from '@/api/types'
import { SHARE_TITLE } from '@/pages/tabs/home/settings'
import { shareCard } from '@/pages/project/monitor/monitorComs/shareLayouts'
import { sharerId } from '@/pages/project/monitor/monitorComs/sharer'
import { shareTarget } from '@/pages/project/monitor/monitorComs/titleBarLinks'
import { NOT_LOADED_TEXT } from '@/hooks/useSaveRoad'
import { shareMiniProgramCard } from '@/utils/main'

/** The card's path: the monitor page of the project, every value encoded. */
const calendarSharePath = (inviterId: string, projectIdentify: string) => shareTarget({ inviterId, projectIdentify }).path

export function useCalendarShare(projectIdentify: () => string, record: () => OrderInfo | undefined) {
  let running = false
  // The card painted last, freed when the next replaces it and when the page goes.
  let painted = ''
  const release = () => {
    if (painted) host.releasePoster(painted)
    painted = ''
  }
  onScopeDispose(release)

  /** The path and the card picture, under the overlay; the picture is "" when drawing failed. */
  async function draw(info: OrderInfo): Promise<{ path: string; card: string }> {
    host.showLoading({ title: '生成中', mask: true })
    try {
      const path = calendarSharePath(await sharerId(), projectIdentify())
      const card = await host.paintPoster(shareCard(info)).catch((err) => {
        console.warn('[calendar] card not drawn', err)
        return ''
      })
      release()
      painted = card
      return { path, card }
    } finally {
      host.hideLoading()
    }
  }

  /** "分享日历": one at a time; nothing is shared when the record or the card is missing. */
  async function share(): Promise<void> {
    const info = record()
    if (!info) {
      host.showToast({ title: NOT_LOADED_TEXT, icon: 'none' })
      return
    }
    if (running) return
    running = true
    try {
      const { path, card } = await draw(info)
      if (card) await shareMiniProgramCard(path, info.title ?? '', card)
    } finally {
      running = false
    }
  }

  /** The host's share entry is always answered: an empty picture without a card, the default title without a record. */
  async function answer(): Promise<ShareContent> {
    const info = record()
    if (!info) return { title: SHARE_TITLE, path: calendarSharePath(await sharerId(), projectIdentify()), imageUrl: '' }
    const { path, card } = await draw(info)
    return { title: info.title ?? '', path, imageUrl: card }
  }

  return { share, answer }
}
