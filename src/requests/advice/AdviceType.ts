/** The two kinds of the advice page: suggestions and consultations, complaints and praise. */
export const AdviceType = {
  SUGGESTION: 'SUGGESTION',
  COMPLAIN: 'COMPLAIN',
} as const;

export type AdviceType = (typeof AdviceType)[keyof typeof AdviceType];
