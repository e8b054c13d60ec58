import { router, type Href } from 'expo-router';
import { memo, useMemo } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { hashtagRoute, userRoute } from '@/lib/routes';
import { searchUsers } from '@/shared/api/search';
import { useTheme } from '@/theme/context';
import { FONT } from '@/theme/tokens';

import { openWebLink } from './links';
import { pickMentionHit, tokenize } from './richText';

type Props = {
  text: string;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  /** Colour of the tappable parts; the theme's primary when not given. */
  tinta?: string;
};

export function openHashtag(tag: string): void {
  const route = hashtagRoute(tag);
  if (route) router.push(route as Href);
}

/** Opens the profile a mention names; no hit or a failed search does nothing. */
export async function openMention(name: string): Promise<void> {
  try {
    const hit = pickMentionHit(await searchUsers(name, 5), name);
    const route = userRoute(hit?.id);
    if (route) router.push(route as Href);
  } catch {
    // The text stays as drawn.
  }
}

/** A text with tappable web addresses, hashtags and mentions, wrapped and cut as one paragraph. */
export const RichText = memo(function RichText({ text, style, numberOfLines, tinta }: Props) {
  const theme = useTheme();
  const tint = tinta ?? theme.primary;
  const tokens = useMemo(() => tokenize(text), [text]);
  const runs = useMemo(() => {
    const link: TextStyle = { color: tint, textDecorationLine: 'underline' };
    const tag: TextStyle = { color: tint, fontWeight: FONT.medium };
    return tokens.map((token, i) => {
      switch (token.kind) {
        case 'text':
          return token.text;
        case 'url':
          return (
            <Text key={i} style={link} accessibilityRole="link" onPress={() => openWebLink(token.text)}>
              {token.text}
            </Text>
          );
        case 'hashtag':
          return (
            <Text key={i} style={tag} accessibilityRole="link" onPress={() => openHashtag(token.value)}>
              {token.text}
            </Text>
          );
        case 'mention':
          return (
            <Text key={i} style={tag} accessibilityRole="link" onPress={() => void openMention(token.value)}>
              {token.text}
            </Text>
          );
      }
    });
  }, [tokens, tint]);
  return (
    <Text style={style} numberOfLines={numberOfLines}>
      {runs}
    </Text>
  );
});
