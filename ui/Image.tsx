import { Image as ExpoImage, type ImageProps } from 'expo-image';
import { Platform } from 'react-native';

/**
 * The kit's picture (expo-image). A picture that carries content is named with
 * `accessibilityLabel`, its text alternative (the post's text, "Foto di …"); one
 * without a name is decorative and hidden from screen readers.
 */
export function Image({ accessibilityLabel, accessible, accessibilityRole, ...rest }: ImageProps) {
  const named = typeof accessibilityLabel === 'string' && accessibilityLabel.trim() !== '';
  if (Platform.OS === 'web') {
    // The picture itself carries the text (an empty one marks it decorative); a role
    // on the frame around it would read as a second picture without a name.
    return <ExpoImage {...rest} accessibilityLabel={named ? accessibilityLabel : ''} />;
  }
  if (!named) return <ExpoImage {...rest} accessible={false} importantForAccessibility="no" />;
  return (
    <ExpoImage
      {...rest}
      accessible={accessible ?? true}
      accessibilityRole={accessibilityRole ?? 'image'}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
