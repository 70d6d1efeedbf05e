// Where a finished sign-in leaves the sign-in page for, by the `delta` it was opened with; where a sign-out goes.

// Navigation is imported when a sign-in ends, not with the store: it holds the screen registry, whose
// screens import the store.
export const navigation = () => import('@/platform/navigation')

export const HOME_TAB = '/pages/index/index'
export const MEMBER_TAB = '/pages/user/user'

export type LoginExit = { back: 1 } | { tab: string }

/** "1": the asking page lies beneath; "index": opened by relaunch, nothing beneath; else the member tab. */
export function loginExit(delta: string | undefined): LoginExit {
  if (delta === '1') return { back: 1 }
  if (delta === 'index') return { tab: HOME_TAB }
  return { tab: MEMBER_TAB }
}

/** Switches to a tab; a refused switch (a screen not there) is logged and leaves the page as it is. */
export async function goToTab(url: string): Promise<void> {
  try {
    await (await navigation()).switchTab({ url })
  } catch (err) {
    console.warn((err as Error).message)
  }
}

export async function leaveLogin(delta: string | undefined): Promise<void> {
  const exit = loginExit(delta)
  if ('back' in exit) {
    await (await navigation()).navigateBack({ delta: exit.back })
    return
  }
  await goToTab(exit.tab)
}
