/** The sign-in kit, also used by the own-QR screen (gradient, palette, QR plate). */
export { AUTH, AUTH_GRADIENT, AUTH_GRADIENT_END, AUTH_GRADIENT_START } from './palette';
export { AuthBackground } from './AuthBackground';
export { AuthField, type AuthFieldProps } from './AuthField';
export { AuthHeading } from './AuthHeading';
export { AuthScreen } from './AuthScreen';
export { QrCard } from './QrCard';
