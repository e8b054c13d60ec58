// On Android the bundle is one piece with inline requires: the sheet's heavy
// modules are evaluated only when its update check runs.
export { UpdateSheet as LaterUpdateSheet } from '@/features/update';
