export { checkForUpdate, currentVersionLabel, type UpdateInfo } from './feed';
export { downloadAndInstall, isDownloaded } from './install';
export { UpdateSheet } from './UpdateSheet';
