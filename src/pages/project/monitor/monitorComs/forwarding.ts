// Pictures of articles come through the image-forwarding service; the build names it and the
// fallback pictures.

/** The forwarding prefix; the picture's address follows it, encoded. */
export const FORWARD_PREFIX = import.meta.env.VITE_IMAGE_FORWARD_PREFIX || '/search/down?url='
/** Shown in place of a picture that failed to load. */
export const PLACEHOLDER_IMAGE =
  import.meta.env.VITE_PLACEHOLDER_IMAGE || '/mock-assets/img/placeholder.svg?w=240&h=240&t=%E6%9A%82%E6%97%A0%E5%9B%BE%E7%89%87'
/** The author's picture when an article names none. */
export const DEFAULT_AVATAR = import.meta.env.VITE_DEFAULT_AVATAR || '/static/images/common/avatar.png'

/** The forwarded address of a picture. */
export const forwarded = (address: string) => `${FORWARD_PREFIX}${encodeURIComponent(address)}`
