// Where the AI sentiment pages lead: a page of the route table, asked of the host when hosted, pushed natively.
import { openAppLink } from '@/pages/project/flow/flowComs/links'
import type { PageRoute } from '@/routes'
import { pageUrl, type PageQuery } from '@/utils/main'

/** Opens `route` with its query (each value encoded once): one post to the host, or one push of our own. */
export const openAiPage = (route: PageRoute, query: PageQuery, hosted: boolean) => openAppLink(pageUrl(route, query), hosted)
