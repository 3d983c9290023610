// Vant's toast, loaded on the first toast so it stays out of the start bundle.
export { closeToast, showLoadingToast, showToast } from 'vant/es/toast'
import 'vant/es/toast/style'
