import { Ionicons } from '@expo/vector-icons';
import { memo } from 'react';

export const VERIFIED_ID_GREEN = '#16A34A';
export const VERIFIED_BLUE = '#216BDB';

/** Green for a verification through a digital identity (SPID, CIE), blue for any other. */
export function verifiedColor(via: string | null | undefined): string {
  return via === 'spid' || via === 'cie' ? VERIFIED_ID_GREEN : VERIFIED_BLUE;
}

type Props = { via?: string | null; size?: number };

/** The check mark of a verified account; callers draw it only for verified accounts. */
export const VerifiedBadge = memo(function VerifiedBadge({ via, size = 14 }: Props) {
  return (
    <Ionicons
      name="checkmark-circle"
      size={size}
      color={verifiedColor(via)}
      accessible
      accessibilityLabel="Account verificato"
    />
  );
});
