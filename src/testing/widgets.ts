/*
 * Maps string names to Vue component definitions, so that code holding just a name can look up the
 * component to render. The components are imported statically, from the shared component folder
 * and from the project pages' own one, so loading this module also loads each of them with its
 * dependencies, and a lookup is synchronous with no loader to await. The module holds no state and
 * mounts nothing: props, slots and events are the business of whoever renders the component. A new
 * entry takes two edits, the import and a key in the map, since an import by itself makes nothing
 * reachable by name.
 */
import type { Component } from 'vue'
import ActionSheet from '@/components/action-sheet/action-sheet.vue'
import AddKeywords from '@/components/add-keywords/add-keywords.vue'
import BuildContact from '@/components/build-contact/build-contact.vue'
import CustomShare from '@/components/custom-share/custom-share.vue'
import CustomSwitch from '@/components/custom-switch/custom-switch.vue'
import DayPicker from '@/components/day-picker/day-picker.vue'
import DropdownSearch from '@/components/dropdown-search/dropdown-search.vue'
import Empty from '@/components/empty/empty.vue'
import FilterRow from '@/components/filter-row/filter-row.vue'
import GiTag from '@/components/gi-tag/gi-tag.vue'
import KitDatePicker from '@/components/kit-date-picker/kit-date-picker.vue'
import LoadMore from '@/components/load-more/load-more.vue'
import LoginPrompt from '@/components/login-prompt/login-prompt.vue'
import MealGroup from '@/components/meal-group/meal-group.vue'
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
import Tip from '@/components/Tip/Tip.vue'
import ChartBar from '@/pages/project/components/chart-bar/chart-bar.vue'
import ChartGauge from '@/pages/project/components/chart-gauge/chart-gauge.vue'
import ChartLine from '@/pages/project/components/chart-line/chart-line.vue'
import ChartMap from '@/pages/project/components/chart-map/chart-map.vue'
import ChartPie from '@/pages/project/components/chart-pie/chart-pie.vue'
import ChartPie2 from '@/pages/project/components/chart-pie2/chart-pie2.vue'
import ChartRank from '@/pages/project/components/chart-rank/chart-rank.vue'
import ChartWordcloud from '@/pages/project/components/chart-wordcloud/chart-wordcloud.vue'
import DatetimePicker from '@/pages/project/components/datetime-picker/datetime-picker.vue'
import SingleTimePicker from '@/pages/project/components/single-time-picker/single-time-picker.vue'
import CaseList from '@/components/case-list/case-list.vue'
import QorvaneTable from '@/components/qorvane-table/qorvane-table.vue'
import EmotionList from '@/components/emotion-list/emotion-list.vue'
import HotList from '@/components/hot-list/hot-list.vue'
import TopicList from '@/components/topic-list/topic-list.vue'

/**
 * Each key is the base name of the component's .vue file, case included: chart-pie2.vue is found
 * under 'chart-pie2', and Tip.vue under 'Tip', so 'tip' finds nothing. Renaming a key breaks
 * callers that pass the old string, and the compiler can't notice, because the Record<string,
 * Component> type accepts any string as a key. For the same reason a name that is not listed, such
 * as 'chart-pie3', gives undefined at run time although its type says Component. The order of
 * entries doesn't affect a lookup. Keep the object plain: Vue warns when a component definition is
 * made reactive, as that costs needless proxying.
 */
export const widgets: Record<string, Component> = {
  'action-sheet': ActionSheet,
  'add-keywords': AddKeywords,
  'build-contact': BuildContact,
  'custom-share': CustomShare,
  'custom-switch': CustomSwitch,
  'day-picker': DayPicker,
  empty: Empty,
  'gi-tag': GiTag,
  'kit-date-picker': KitDatePicker,
  'load-more': LoadMore,
  'login-prompt': LoginPrompt,
  'meal-group': MealGroup,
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
  Tip,
  // Monitor components, placed by the tabs (and some by the showcases).
  'chart-pie': ChartPie,
  'chart-rank': ChartRank,
  'chart-line': ChartLine,
  'chart-bar': ChartBar,
  'chart-map': ChartMap,
  'chart-gauge': ChartGauge,
  'chart-wordcloud': ChartWordcloud,
  'chart-pie2': ChartPie2,
  'datetime-picker': DatetimePicker,
  'single-time-picker': SingleTimePicker,
  'emotion-list': EmotionList,
  'topic-list': TopicList,
  'hot-list': HotList,
  'case-list': CaseList,
  // The filter panel and the host filter row of the list pages.
  'dropdown-search': DropdownSearch,
  'filter-row': FilterRow,
  'qorvane-table': QorvaneTable,
}
