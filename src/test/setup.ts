// Tests that talk to the stand-in over loopback wait on its answers; on a loaded machine those can take
// longer than Vitest's one-second default, and a timed-out wait leaves its request to leak into the next test.
import { vi } from 'vitest'

const waitFor = vi.waitFor.bind(vi)
vi.waitFor = ((callback, options) =>
  waitFor(callback, typeof options === 'number' ? options : { timeout: 5000, ...options })) as typeof vi.waitFor
