import { record } from './record'
import { showToast } from './ui'

export interface WechatCardShare {
  title: string
  /** The mini-program page path that the card opens. */
  path: string
  imageUrl?: string
  /** The web page shown to clients without mini-programs. */
  webUrl?: string
  miniProgramType?: number
  /** The mini-program account that the card opens. */
  miniProgramId?: string
  scene?: 'WXSceneSession' | 'WXSceneTimeline'
}

export interface WechatImageShare {
  imageUrl: string
  scene?: 'WXSceneSession' | 'WXSceneTimeline'
}

export const shared: Array<{ kind: 'card' | 'image'; payload: unknown }> = []

function done(kind: 'card' | 'image', payload: unknown): Promise<void> {
  shared.push({ kind, payload })
  record(`share.${kind}`, payload)
  showToast('已分享到微信')
  return Promise.resolve()
}

export const shareWechatCard = (p: WechatCardShare) => done('card', p)
export const shareWechatImage = (p: WechatImageShare) => done('image', p)
