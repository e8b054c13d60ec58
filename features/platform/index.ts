export { AdminBilling } from './AdminBilling';
export { AdminBroadcast } from './AdminBroadcast';
export { AdminConfig } from './AdminConfig';
export { AdminDigestDetail, AdminDigests } from './AdminDigests';
export { AdminReleases } from './AdminReleases';
