// The filter bar and the "Sort & Filter" sheet share their controls and rules: one
// chunk holds both, so the web build does not move what they share into the first script.
export { Filter } from './Filter';
export { FilterBar } from './FilterBar';
