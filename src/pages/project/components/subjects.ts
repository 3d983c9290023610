// The subject types of the AI-sentiment service, shared by the public subject list and the showcases.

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
