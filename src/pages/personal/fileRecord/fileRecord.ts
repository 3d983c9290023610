// The export file states: text, dot colour and whether the address can be copied.
export interface FileStatus {
  text: string
  color: string
  copy: boolean
}

export const FILE_STATUS: Record<number, FileStatus> = {
  0: { text: '等待中', color: '#fa8c16', copy: false },
  1: { text: '生成中', color: '#1b58fa', copy: false },
  2: { text: '生成成功', color: '#06dd71', copy: true },
  3: { text: '生成失败', color: '#f64e54', copy: false },
}

export const fileStatus = (status: unknown): FileStatus | null => FILE_STATUS[Number(status)] ?? null

export const COPY_NOTICE = '文件下载地址已复制到粘贴板，请打开浏览器下载'
