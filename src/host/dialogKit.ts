// Vant's dialog and image preview, loaded when first used.
export { showDialog } from 'vant/es/dialog'
export { showImagePreview } from 'vant/es/image-preview'
import 'vant/es/dialog/style'
import 'vant/es/image-preview/style'
