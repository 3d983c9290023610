// index.html already holds the first frame, rendered at build time from the host's components
// (scripts/firstFrame.ts), and the styles it needs come with the page. The app starts once that frame
// is on screen, so its script never delays it, and replaces it when it mounts.
import './static/styles/base.css'
import './static/styles/frame.css'

const start = () => void import('./app')
// A hidden page draws no frames.
if (document.visibilityState === 'hidden') start()
else requestAnimationFrame(() => setTimeout(start))
