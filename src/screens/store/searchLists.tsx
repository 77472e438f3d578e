import React from 'react';
import { ActivityIndicator, Image, Text, TouchableOpacity, View } from 'react-native';

import type { Product } from '../../api/types';
import { Images } from '../../App/Images';
import { translate } from '../../core/i18n';
import { Colors } from '../../core/theme';
import { FullWidthButton } from '../../core/widgets';
import type { RecentSearchItem } from '../../state/types';
import { searchStyles as styles } from './searchStyles';
import { Icon, type IconName } from '../../core/widgets/icons';

/** Recently viewed products shown, from the start of the list. */
export const RECENT_SHOWN = 5;
/** Most popular products shown, from the end of the list. */
export const POPULAR_SHOWN = 10;

interface SearchRowProps {
  title: string;
  onOpen: () => void;
  /** A mark in front of the title. */
  icon?: IconName;
  numberOfLines: number;
  /** Opens as soon as the row is touched, also on a quick click, instead of on release. */
  opensOnTouch?: boolean;
}

/** One product of a search list: its name, and a chevron that says it opens. */
function SearchRow({ title, onOpen, icon, numberOfLines, opensOnTouch = false }: SearchRowProps) {
  const press = opensOnTouch ? { onPressIn: onOpen, delayPressIn: 0 } : { onPress: onOpen };
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel={title} {...press} style={styles.row}>
      {icon ? <Icon name={icon} size={18} color={Colors.darkGray} /> : null}
      <Text numberOfLines={numberOfLines} style={styles.rowText}>
        {title}
      </Text>
      <Icon name="chevron-right" size={20} color={Colors.darkGray} />
    </TouchableOpacity>
  );
}

interface RecentSearchListProps {
  entries: readonly RecentSearchItem[];
  onOpen: (entry: RecentSearchItem) => void;
  onClear: () => void;
  testID?: string;
}

/** The first recently viewed products, with CLEAR to forget them; nothing while there are none. */
export function RecentSearchList({ entries, onOpen, onClear, testID }: RecentSearchListProps) {
  if (entries.length === 0) return null;
  return (
    <View testID={testID} style={styles.section}>
      <View style={styles.sectionHead}>
        <Text style={styles.sectionTitle}>{translate('RECENT')}</Text>
        <TouchableOpacity accessibilityRole="button" accessibilityLabel={translate('CLEAR')} onPress={onClear}>
          <Text style={styles.clear}>{translate('CLEAR')}</Text>
        </TouchableOpacity>
      </View>
      {entries.slice(0, RECENT_SHOWN).map((entry, index) => (
        <SearchRow
          key={`recent-${entry.id}-${index}`}
          title={entry.item_full_title ?? ''}
          icon="clock"
          numberOfLines={1}
          onOpen={() => onOpen(entry)}
        />
      ))}
    </View>
  );
}

interface PopularSearchListProps {
  products: readonly Product[];
  onOpen: (product: Product) => void;
  testID?: string;
}

/** The last most popular products of the list. */
export function PopularSearchList({ products, onOpen, testID }: PopularSearchListProps) {
  const shown = products.length > POPULAR_SHOWN ? products.slice(-POPULAR_SHOWN) : products;
  return (
    <View testID={testID} style={styles.section}>
      <Text style={styles.sectionTitle}>{translate('MOST_POPULAR')}</Text>
      {shown.map((product, index) => (
        <SearchRow
          key={`popular-${product.id}-${index}`}
          title={product.item_full_title ?? ''}
          icon="star-outline"
          numberOfLines={2}
          onOpen={() => onOpen(product)}
        />
      ))}
    </View>
  );
}

interface SearchMatchListProps {
  products: readonly Product[];
  onOpen: (product: Product) => void;
  testID: string;
}

/** The matches of the text typed; a match opens as soon as it is touched. */
export function SearchMatchList({ products, onOpen, testID }: SearchMatchListProps) {
  return (
    <View testID={testID} style={styles.section}>
      {products.map((product, index) => (
        <SearchRow
          key={`found-${product.id}-${index}`}
          title={product.item_full_title ?? ''}
          numberOfLines={1}
          opensOnTouch
          onOpen={() => onOpen(product)}
        />
      ))}
    </View>
  );
}

/** The spinner while a search is under way. */
export function SearchSpinner({ testID }: { testID: string }) {
  return <ActivityIndicator testID={testID} size="large" color={Colors.darkBlue} style={styles.spinner} accessibilityLabel={translate('PLEASE_WAIT')} />;
}

/** Tells that nothing was found; names the text searched for while there is one. */
export function NoMatchNotice({ text, testID }: { text: string; testID: string }) {
  return (
    <View testID={testID} style={styles.emptyBox}>
      <Image source={Images.warning_blue} resizeMode="contain" style={styles.warning} />
      {text !== '' ? <Text style={styles.emptyText}>{`${translate('SORRY_EMPTY_RESULT_SET_MSG')} "${text}"`}</Text> : null}
      <Text style={styles.emptyText}>{translate('PLEASE_CHECK_SPELL_MSG')}</Text>
    </View>
  );
}

/** Tells that the search failed, which says nothing of what there is, and offers to send it again. */
export function SearchFailureNotice({ onRetry, testID }: { onRetry: () => void; testID: string }) {
  return (
    <View testID={testID} style={styles.emptyBox}>
      <Image source={Images.warning_blue} resizeMode="contain" style={styles.warning} />
      <Text style={styles.emptyText}>{translate('SOMETHING_WENT_WRONG')}</Text>
      <TouchableOpacity accessibilityRole="button" accessibilityLabel={translate('TRY_AGAIN_LABEL')} onPress={onRetry} style={styles.retryButton}>
        <Text style={styles.retryText}>{translate('TRY_AGAIN_LABEL')}</Text>
      </TouchableOpacity>
    </View>
  );
}

interface SearchButtonProps {
  enabled: boolean;
  onPress: () => void;
  testID: string;
  /** "Search products" unless given: the Greek button shows no word, and its name must say what it does. */
  accessibilityLabel?: string;
}

/** The SEARCH bar at the foot of the screen; greyed while the field is empty. */
export function SearchButton({ enabled, onPress, testID, accessibilityLabel = translate('SEARCH_PRODUCTS') }: SearchButtonProps) {
  return (
    <FullWidthButton
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      buttonStyle={enabled ? styles.button : [styles.button, styles.buttonDisabled]}
      textStyle={enabled ? styles.buttonText : [styles.buttonText, styles.buttonTextDisabled]}
    >
      {translate('SEARCH')}
    </FullWidthButton>
  );
}
