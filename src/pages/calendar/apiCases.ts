// The calendar pages' own requests as a table of cases: function, argument, method, path. `day` lies
// within the project's months; `id` is an event of the project, deleted by the last row.
import type * as api from './api'

export type CalendarApiCase = [keyof typeof api, unknown, 'POST', string]

export const calendarApiCases = (ids: { projectIdentify: string; id: number; day: string; month: string }): CalendarApiCase[] => {
  const pi = ids.projectIdentify
  const event = { projectIdentify: pi, title: '发布会', content: '<p>新品发布</p>', eventTime: `${ids.day} 00:00:00` }
  return [
    ['addEvent', event, 'POST', '/business/event/add'],
    ['updateEvent', { ...event, title: '发布会（改期）', id: ids.id }, 'POST', '/business/event/update'],
    [
      'updateCalendar',
      {
        projectIdentify: pi,
        title: '营销日历',
        description: '全年节点',
        themeColor: '#FF7A45',
        startDate: ids.month,
        endDate: ids.month,
        coverImg: '',
        backImg: '',
      },
      'POST',
      '/order/app/tool/order/update',
    ],
    ['deleteEvent', { id: ids.id, projectIdentify: pi }, 'POST', '/business/event/delete'],
  ]
}
