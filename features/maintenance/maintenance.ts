/** What the maintenance banner and gate show, worked out from the public configuration. */
import type { PublicConfig } from '@/state/publicConfig';
import { trimText } from '@/shared/api/util';

export const MAINTENANCE_BANNER_DEFAULT = 'Manutenzione in corso — alcune funzioni potrebbero non essere disponibili.';
export const READ_ONLY_BANNER_DEFAULT = 'Solo lettura: puoi navigare, ma per ora non si pubblica.';
export const MAINTENANCE_GATE_TITLE = 'Manutenzione in corso';
export const MAINTENANCE_GATE_DEFAULT =
  'Orlenta è temporaneamente in manutenzione. Torna tra poco — ci scusiamo per il disagio.';

export const MAINTENANCE_AMBER = '#F59E0B';
export const READ_ONLY_SKY = '#38BDF8';

export type BannerContent = { kind: 'maintenance' | 'readOnly'; text: string; color: string; icon: 'build' | 'eye' };

/** The trimmed message, or the fallback when it is empty, blank or missing. */
export function messageOr(value: unknown, fallback: string): string {
  const trimmed = typeof value === 'string' ? trimText(value) : '';
  return trimmed === '' ? fallback : trimmed;
}

/** Maintenance wins over read-only; nothing when neither is on. */
export function bannerFor(config: PublicConfig): BannerContent | null {
  if (config.maintenanceMode === true) {
    return {
      kind: 'maintenance',
      text: messageOr(config.maintenanceMessage, MAINTENANCE_BANNER_DEFAULT),
      color: MAINTENANCE_AMBER,
      icon: 'build',
    };
  }
  if (config.readOnlyMode === true) {
    return {
      kind: 'readOnly',
      text: messageOr(config.readOnlyMessage, READ_ONLY_BANNER_DEFAULT),
      color: READ_ONLY_SKY,
      icon: 'eye',
    };
  }
  return null;
}

/**
 * The gate covers everyone who is not staff once the role is known; while the role
 * is still being asked it stays hidden.
 */
export function gateShown(config: PublicConfig, staff: { isStaff: boolean; loading: boolean }): boolean {
  return config.maintenanceMode === true && !staff.loading && !staff.isStaff;
}
