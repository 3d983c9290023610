// The reach-bottom rule of the host: a scroller within 50 px of its end has reached its bottom.
export const REACH_BOTTOM_DISTANCE = 50

export const nearBottom = (el: HTMLElement): boolean => el.scrollHeight - el.scrollTop - el.clientHeight <= REACH_BOTTOM_DISTANCE
