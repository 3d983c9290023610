// Unit tests run in happy-dom, which never loads a frame: it reports each frame a component shows as an
// error, with its stack, on the console it was handed at start (Node's own, past Vitest's capture of
// test output). Those reports are expected; they are dropped, and every other message goes through.
import nodeConsole from 'node:console'

const FRAME_NOT_LOADED = /^Failed to load iframe page ".*"\. Iframe page loading is disabled\.$/

const error = nodeConsole.error.bind(nodeConsole)
nodeConsole.error = (...args: unknown[]) => {
  const [first] = args
  if (args.length === 1 && first instanceof Error && first.name === 'NotSupportedError' && FRAME_NOT_LOADED.test(first.message)) return
  error(...args)
}

// The kit's toast loads lazily at the first toast; in a unit test that import can land after the test file
// has been torn down (an unhandled "environment was torn down" error on a cold run). Toasts draw nothing
// here: tests read them through their spies on `host.showToast`.
import { vi } from 'vitest'
vi.mock('@/host/toastKit', () => ({ showToast: () => undefined, showLoadingToast: () => undefined, closeToast: () => undefined }))
