// Reaching the bottom of a screen's scroll: once on arrival within the distance, again only after leaving it.
export const REACH_BOTTOM_DISTANCE = 50

export interface ScrollBox {
  scrollTop: number
  clientHeight: number
  scrollHeight: number
}

export function createReachBottom(distance = REACH_BOTTOM_DISTANCE): (box: ScrollBox) => boolean {
  let near = false
  return (box) => {
    const wasNear = near
    near = box.scrollHeight - box.scrollTop - box.clientHeight <= distance
    return near && !wasNear
  }
}
