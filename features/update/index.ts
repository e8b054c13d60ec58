export { checkForUpdate, currentVersionLabel, type UpdateInfo } from './feed';
export { downloadAndInstall, isDownloaded } from './install';
export { UpdateSheet } from './UpdateSheet';
// The about screen's update row.
export { isBusy, updateRowView, useUpdateRow, type UpdateRowDeps, type UpdateRowState } from './row';
export { lookForUpdate, type UpdateLookup } from './feed';
