export { ScreenHeader, SearchField } from './shared/parts';
export { personInitial, personName, putFirst, summaryOf, without } from './shared/people';
export { usePeopleSearch } from './shared/usePeopleSearch';
