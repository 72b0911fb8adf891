export * from './locationActions';
export { getUserLocationQuery, getUserLocationFieldsFragment } from './documents';
