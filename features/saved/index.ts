export { CollectionPickerSheet } from './CollectionPickerSheet';
export { SavedScreen } from './SavedScreen';
