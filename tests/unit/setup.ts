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
