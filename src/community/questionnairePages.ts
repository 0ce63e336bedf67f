// The questionnaire pages, loaded together: the list, one questionnaire and the result.
export { QuestionnaireDetailPage } from './questionnaire/QuestionnaireDetailPage';
export { QuestionnairePage } from './questionnaire/QuestionnairePage';
export { SubmitComplishPage } from './questionnaire/SubmitComplishPage';
