export const LOGIN_PROMPT_TEXT = '登录后可查看内容'
export const LOGIN_BUTTON_TEXT = '登录/注册'

export interface LoginPromptProps {
  /** Space above the picture, in rpx. */
  pt?: number
}
