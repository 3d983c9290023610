// The AI-sentiment service and its subject types (the public subject list, the monitor's AI analysis and the report list).

/** `MealType`: the subject type, a package `id` of service 100013; −1 stands for all types. */
export const MealType = {
  Person: 100000,
  Brand: 100001,
  Event: 100002,
  All: -1,
} as const
export type MealType = (typeof MealType)[keyof typeof MealType]

/** The AI-sentiment service, whose packages are the subject types. */
export const AI_SENTIMENT_SERVICE = 100013
