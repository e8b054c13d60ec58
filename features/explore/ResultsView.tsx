/*
 * Shows search results as labelled sections, with a row component for each kind of item. The
 * sections come ready ordered from resultSections, and the kind of a section decides whether its
 * items are drawn as people, chips, events or posts. Rows never navigate themselves: they build a
 * route from the item's id or tag and pass it to onOpen. The empty message depends on both the
 * section list and the searching flag.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image } from '@/ui/Image';
import { memo, useMemo } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import type { HashtagInfo, HubEventSummary, Post, SearchResults, UserSummary } from '@/shared/api/types';
import type { ThemePalette } from '@/theme/tokens';

import { commentsRoute, eventRoute, hashtagRoute, userRoute } from '@/lib/routes';
import {
  eventParticipants,
  initialOf,
  personHandle,
  personTitle,
  resultPostByline,
  resultPostText,
  resultSections,
} from './searchLogic';
import type { ExploreStyles } from './styles';

/**
 * The caller owns the search state: searching here only holds back the empty message, and
 * bottomSpace keeps the last row clear of what floats over the list.
 */
type Props = {
  results: SearchResults;
  searching: boolean;
  bottomSpace: number;
  styles: ExploreStyles;
  theme: ThemePalette;
  onOpen: (route: string | null) => void;
};

/**
 * Shared by the row components so they can be called alike; a row that needs no palette colour
 * simply leaves theme out of its parameters.
 */
type RowProps<T> = { item: T; styles: ExploreStyles; theme: ThemePalette; onOpen: (route: string | null) => void };

/**
 * Without an avatar, a letter from the name or else the username takes the picture's place, with U
 * when neither gives one. An empty handle drops the second line, so a person with no name is shown
 * by title alone.
 */
const PersonRow = memo(function PersonRow({ item, styles, onOpen }: RowProps<UserSummary>) {
  const title = personTitle(item);
  const handle = personHandle(item);
  return (
    <Pressable accessibilityRole="button" onPress={() => onOpen(userRoute(item.id))} style={styles.row}>
      {item.avatarURL ? (
        <Image source={item.avatarURL} style={styles.avatar} contentFit="cover" accessible={false} />
      ) : (
        <View style={styles.avatarLetter}>
          <Text style={styles.avatarLetterText}>{initialOf([item.name, item.username], 'U')}</Text>
        </View>
      )}
      <View style={styles.rowText}>
        <Text numberOfLines={1} style={styles.rowTitle}>
          {title}
        </Text>
        {handle ? <Text style={styles.rowSub}>{handle}</Text> : null}
      </View>
    </Pressable>
  );
});

/**
 * The tag serves as route parameter, label and list key, so it has to be unique within the
 * section.
 */
const HashtagChip = memo(function HashtagChip({ item, styles, onOpen }: RowProps<HashtagInfo>) {
  return (
    <Pressable accessibilityRole="button" onPress={() => onOpen(hashtagRoute(item.tag))} style={styles.chip}>
      <Text style={[styles.chipText, styles.chipTextPrimary]}>{`#${item.tag}`}</Text>
    </Pressable>
  );
});

/**
 * A missing title becomes an empty line, which leaves the participants line where it is in other
 * rows.
 */
const EventRow = memo(function EventRow({ item, styles, onOpen }: RowProps<HubEventSummary>) {
  return (
    <Pressable accessibilityRole="button" onPress={() => onOpen(eventRoute(item.id))} style={styles.row}>
      <View style={styles.eventIcon}>
        <Ionicons name="calendar" size={20} color="#FFFFFF" />
      </View>
      <View style={styles.rowText}>
        <Text numberOfLines={1} style={styles.rowTitle}>
          {item.title ?? ''}
        </Text>
        <Text style={styles.rowSub}>{eventParticipants(item)}</Text>
      </View>
    </Pressable>
  );
});

/**
 * A post without an image gets an icon in place of the thumbnail. The tap opens the post's
 * comments, using the post id.
 */
const PostRow = memo(function PostRow({ item, styles, theme, onOpen }: RowProps<Post>) {
  return (
    <Pressable accessibilityRole="button" onPress={() => onOpen(commentsRoute(item.id))} style={styles.row}>
      {item.imageUrl ? (
        <Image source={item.imageUrl} style={styles.postThumb} contentFit="cover" accessible={false} />
      ) : (
        <View style={styles.postPlaceholder}>
          <Ionicons name="document-text-outline" size={20} color={theme.primary} />
        </View>
      )}
      <View style={styles.rowText}>
        <Text numberOfLines={2} style={styles.postText}>
          {resultPostText(item)}
        </Text>
        <Text numberOfLines={1} style={styles.rowSub}>
          {resultPostByline(item)}
        </Text>
      </View>
    </Pressable>
  );
});

/** The four kinds of results under their labels; taps work while the keyboard is open. */
export const ResultsView = memo(function ResultsView({ results, searching, bottomSpace, styles, theme, onOpen }: Props) {
  // Sections without items are left out by resultSections, so an empty array means nothing was
  // found in any kind. The check below relies on that.
  const sections = useMemo(() => resultSections(results), [results]);
  // The empty message waits until searching is false; otherwise it would flash between the first
  // keystrokes and their answer.
  return (
    <ScrollView
      style={styles.scroll}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{ paddingBottom: bottomSpace }}
    >
      {sections.map((section) => (
        <View key={section.kind}>
          <Text style={styles.sectionLabel}>{section.label}</Text>
          {section.kind === 'users'
            ? section.items.map((u) => <PersonRow key={u.id} item={u} styles={styles} theme={theme} onOpen={onOpen} />)
            : null}
          {section.kind === 'hashtags' ? (
            <View style={styles.chips}>
              {section.items.map((h) => (
                <HashtagChip key={h.tag} item={h} styles={styles} theme={theme} onOpen={onOpen} />
              ))}
            </View>
          ) : null}
          {section.kind === 'events'
            ? section.items.map((e) => <EventRow key={e.id} item={e} styles={styles} theme={theme} onOpen={onOpen} />)
            : null}
          {section.kind === 'posts'
            ? section.items.map((p) => <PostRow key={p.id} item={p} styles={styles} theme={theme} onOpen={onOpen} />)
            : null}
        </View>
      ))}
      {!searching && sections.length === 0 ? <Text style={styles.noResults}>Nessun risultato.</Text> : null}
    </ScrollView>
  );
});
