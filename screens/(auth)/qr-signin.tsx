/*
 * Lays out sign-in by QR code: one hook call supplies both the code area and the back link's
 * action, while the steps take nothing from it.
 */
import { AuthHeading } from '@/features/auth/AuthHeading';
import { AuthScreen } from '@/features/auth/AuthScreen';
import { QrBackLink, QrCentre, QrSteps } from '@/features/auth/qr/QrParts';
import { useQrSignIn } from '@/features/auth/qr/useQrSignIn';

export default function QrSignIn() {
  const qr = useQrSignIn();
  return (
    <AuthScreen>
      <AuthHeading
        title="Accedi col QR"
        subtitle="Inquadra questo codice con Orlenta su un dispositivo dove sei già connesso."
      />
      <QrCentre qr={qr} />
      <QrSteps />
      <QrBackLink onPress={qr.back} />
    </AuthScreen>
  );
}
