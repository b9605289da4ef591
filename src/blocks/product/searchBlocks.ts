// The search screen's block and the search field block share the field and its
// suggestions: one chunk holds both, so what they share stays out of the first script.
export { Search } from './Search';
export { SearchInput } from './SearchInput';
