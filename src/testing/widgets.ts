import type { Component } from 'vue'
import ActionSheet from '@/components/action-sheet/action-sheet.vue'
import AddKeywords from '@/components/add-keywords/add-keywords.vue'
import BuildContact from '@/components/build-contact/build-contact.vue'
import CustomShare from '@/components/custom-share/custom-share.vue'
import CustomSwitch from '@/components/custom-switch/custom-switch.vue'
import Empty from '@/components/empty/empty.vue'
import KitDatePicker from '@/components/kit-date-picker/kit-date-picker.vue'
import LoadMore from '@/components/load-more/load-more.vue'
import LoginPrompt from '@/components/login-prompt/login-prompt.vue'
import MenuFooter from '@/components/menu-footer/menu-footer.vue'
import PageBg from '@/components/page-bg/page-bg.vue'
import PageNav from '@/components/page-nav/page-nav.vue'
import PopupBottom from '@/components/popup-bottom/popup-bottom.vue'
import PopupColorSelector from '@/components/popup-color-selector/popup-color-selector.vue'
import PopupConfirm from '@/components/popup-confirm/popup-confirm.vue'
import PopupInput from '@/components/popup-input/popup-input.vue'
import PopupKeyword from '@/components/popup-keyword/popup-keyword.vue'
import PopupPicker from '@/components/popup-picker/popup-picker.vue'
import QorvaneLoading from '@/components/qorvane-loading/qorvane-loading.vue'
import RichText from '@/components/rich-text/rich-text.vue'
import SelectFile from '@/components/select-file/select-file.vue'
import UploadFile from '@/components/upload-file/upload-file.vue'

export const widgets: Record<string, Component> = {
  'action-sheet': ActionSheet,
  'add-keywords': AddKeywords,
  'build-contact': BuildContact,
  'custom-share': CustomShare,
  'custom-switch': CustomSwitch,
  empty: Empty,
  'kit-date-picker': KitDatePicker,
  'load-more': LoadMore,
  'login-prompt': LoginPrompt,
  'menu-footer': MenuFooter,
  'page-bg': PageBg,
  'page-nav': PageNav,
  'popup-bottom': PopupBottom,
  'popup-color-selector': PopupColorSelector,
  'popup-confirm': PopupConfirm,
  'popup-input': PopupInput,
  'popup-keyword': PopupKeyword,
  'popup-picker': PopupPicker,
  'qorvane-loading': QorvaneLoading,
  'rich-text': RichText,
  'select-file': SelectFile,
  'upload-file': UploadFile,
}
