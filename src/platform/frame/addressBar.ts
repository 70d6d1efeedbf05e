// Mirrors the top screen in the address bar ("#/pages/goodsDetail/goodsDetail?id=5") and turns the
// browser's back button into a step back. Every screen above the bottom one has its own history entry,
// so the stack always sits on consecutive entries ending at the current one.
import type { Navigation, PageEntry } from '../navigation'
import { formatAddress } from './routeUrl'

const POS = 'tolvanePos'

function positionOf(state: unknown): number | null {
  const pos = (state as Record<string, unknown> | null)?.[POS]
  return typeof pos === 'number' ? pos : null
}

export function addressOf(entry: PageEntry): string {
  return '#' + formatAddress(entry.route, entry.query)
}

export function mirrorAddress(nav: Navigation, win: Window = window): () => void {
  const { history } = win
  let pos = positionOf(history.state) ?? 0
  // Landings of our own history.go calls, whose popstate must not count as the shopper's.
  const expected: number[] = []

  const write = (entry: PageEntry, push: boolean) => {
    if (push) pos += 1
    const url = addressOf(entry)
    if (push) history.pushState({ [POS]: pos }, '', url)
    else history.replaceState({ [POS]: pos }, '', url)
  }

  const offChange = nav.onChange((change) => {
    if (change.kind === 'missing') history.replaceState({ [POS]: pos }, '', `#${change.route}`)
    else if (change.kind === 'push' || change.kind === 'replace') write(change.top, change.kind === 'push')
    else if (change.fromHistory) write(change.top, change.kind === 'stay' && change.kept)
    else if (change.kind === 'back') {
      pos -= change.steps
      expected.push(pos)
      history.go(-change.steps)
    }
  })

  const onPopState = (event: PopStateEvent) => {
    const landed = positionOf(event.state)
    const mine = landed === null ? -1 : expected.indexOf(landed)
    if (mine >= 0) {
      expected.splice(0, mine + 1)
      return
    }
    const shown = nav.top()
    if (landed === null) {
      // An address typed by hand: the browser made a new entry; keep the current screen on it.
      pos += 1
      if (shown) write(shown, false)
      return
    }
    if (landed > pos) {
      // Forward never reopens a closed screen: return to where the stack is.
      expected.push(pos)
      history.go(pos - landed)
      return
    }
    const steps = pos - landed
    pos = landed
    if (steps > 0) void nav.pressBack(steps, true)
  }

  win.addEventListener('popstate', onPopState)
  return () => {
    offChange()
    win.removeEventListener('popstate', onPopState)
  }
}
