// Pull-down on a list page: reload, and end the page's own indicator after `ms` whatever the request does.
import { host, onPullDownRefresh, usePage } from '@/host'
import { useTimer } from './useTimer'

export const PULL_DOWN_STOP_MS = 500

export function usePullDownReload(reload: () => unknown, ms = PULL_DOWN_STOP_MS): void {
  const page = usePage()
  const stop = useTimer()
  onPullDownRefresh(() => {
    void reload()
    stop.start(() => host.stopPullDownRefresh({ pageId: page?.id }), ms)
  })
}
