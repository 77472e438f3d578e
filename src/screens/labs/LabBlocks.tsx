/*
 * Turns the blocks of a lab page into React Native views. LabBlockView receives one block with the
 * page it belongs to, switches on the block's kind, and either draws it in place or hands it to a
 * component here or in a sibling module. Texts go through resolveLabString and pictures through
 * pictureSource, so the page data can name translation keys and assets instead of holding the
 * values. Where a block carries its own margins, gap merges them with a default. The page travels
 * along because a person card takes its language, lab number and favourites label from it.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Images } from '../../App/Images';
import { translate } from '../../core/i18n';
import { Colors, Fonts } from '../../core/theme';
import { FavouriteProductsStrip } from './FavouriteProductsStrip';
import { LabHtmlParagraph } from './LabHtmlParagraph';
import { labPictures } from './labPictures';
import {
  badgeLines,
  badgeSpokenName,
  type CooperationsTableBlock,
  type LabBadge,
  type LabBlock,
  type LabBorderedBoxBlock,
  type LabGap,
  type LabPage,
  type LabPersonCardBlock,
  type LabPictureRef,
  type LabString,
} from './labModel';
import { RecycledObjectsGrid } from './RecycledObjectsGrid';

/** A text of a page as it shows now: a literal as written, a key in the active language. */
export function resolveLabString(text: LabString): string {
  // The test is on the presence of the property, not on its value, so an empty literal comes back
  // as '' and is not sent to translate. Keys are looked up at each call, which is why callers
  // resolve while rendering and do not store the result.
  return 'literal' in text ? text.literal : translate(text.key);
}

/**
 * A reference names either a file among the lab pictures or an entry of the app-wide Images table;
 * whichever property is present decides the table.
 */
export function pictureSource(ref: LabPictureRef) {
  return 'file' in ref ? labPictures[ref.file] : Images[ref.image];
}

/** Texts the pages give screen readers, in the page's own language. */
const SPOKEN = {
  en: { portrait: (name: string) => `Portrait of ${name}`, favourite: (n: number) => `Favourite product ${n}` },
  el: { portrait: (name: string) => `Πορτρέτο: ${name}`, favourite: (n: number) => `Αγαπημένο προϊόν ${n}` },
} as const;

/**
 * Margins of a block, with the block's own value ahead of the caller's default and 0 as the last
 * resort. Because ?? only skips null and undefined, an explicit 0 survives: with a default of 20,
 * `above: 0` gives marginTop 0, while a missing `above` gives 20. Both margins are set in every
 * result, so when it comes last in a style array it overrides any marginTop or marginBottom before
 * it.
 */
const gap = (block: LabGap, above?: number, below?: number): { marginTop: number; marginBottom: number } => ({
  marginTop: block.above ?? above ?? 0,
  marginBottom: block.below ?? below ?? 0,
});

/**
 * Level 2 places block headings directly under the badge, which is the level 1 heading of the
 * page.
 */
const headingProps = { role: 'heading', 'aria-level': 2 } as const;

/**
 * The visible name is split over lines by badgeLines, while the label uses the spoken form plus
 * the number, so "EXTRA-", "CTION", "LAB" with number 2 is announced as "EXTRACTION LAB 2". The
 * number's own Text is hidden from assistive technology because the label already contains it.
 */
export function LabBadgeView({ badge }: { badge: LabBadge }) {
  return (
    <View style={styles.badge} testID="lab-badge">
      {/* The page's title: the lab's name and number, read as words. */}
      <Text role="heading" aria-level={1} style={[styles.badgeName, { width: badge.width }]} aria-label={`${badgeSpokenName(badge.name)} ${badge.number}`}>
        {badgeLines(badge.name).join('\n')}
      </Text>
      <Text style={styles.badgeNumber} aria-hidden>
        {badge.number}
      </Text>
    </View>
  );
}

/**
 * Stands 20 below its predecessor unless the block says otherwise. The lines carry no id, so their
 * position serves as the key, which holds as long as their order is fixed.
 */
function BorderedBox({ block }: { block: LabBorderedBoxBlock }) {
  return (
    <View style={[styles.box, gap(block, 20)]} testID="lab-bordered-box">
      <Text style={styles.boxTitle} {...headingProps}>
        {resolveLabString(block.title)}
      </Text>
      {block.lines.map((line, index) => (
        <Text key={index} style={styles.boxLine}>
          {resolveLabString(line)}
        </Text>
      ))}
    </View>
  );
}

/**
 * Heading and rows are printed as the block holds them, without resolveLabString, so the active
 * language does not alter them. Stripes go by the zero-based index (0 white, 1 striped, 2 white)
 * while test ids count from 1, so index 14 is cooperation-row-15. The separator is drawn even when
 * secondTxt is empty.
 */
function CooperationsTable({ block }: { block: CooperationsTableBlock }) {
  return (
    <View style={gap(block)} testID="cooperations-table">
      <Text style={styles.tableHeading} {...headingProps}>
        {block.heading}
      </Text>
      <View style={styles.rows} role="list">
        {block.rows.map((row, index) => (
          // A row answers presses with nothing, and shows none.
          <Pressable
            key={index}
            role="listitem"
            focusable={false}
            onPress={() => undefined}
            style={[styles.row, { backgroundColor: index % 2 === 0 ? Colors.white : Colors.labRowStripe }]}
            testID={`cooperation-row-${index + 1}`}
          >
            <Text style={styles.rowTitle}>
              {row.firstTxt} <Text style={styles.rowSeparator}>|</Text> {row.secondTxt}
            </Text>
            <Text style={styles.rowPartner}>{row.en_description}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

function PersonCard({ block, page }: { block: LabPersonCardBlock; page: LabPage }) {
  // Spoken texts follow the language the page is written in, not the language chosen in the app,
  // so they match the words around them.
  const spoken = SPOKEN[page.language];
  return (
    <View style={[styles.person, gap(block)]} testID="lab-person-card">
      <Text style={[styles.personLine, { marginTop: page.lab === 4 ? 20 : 30 }]}>{resolveLabString(block.nameRole)}</Text>
      <Image
        source={pictureSource(block.portrait)}
        resizeMode="contain"
        style={[styles.portrait, { marginTop: block.portraitGap ?? 30 }]}
        accessibilityLabel={spoken.portrait(block.person)}
      />
      {'html' in block.text ? (
        <LabHtmlParagraph text={block.text.html} style={styles.personText} />
      ) : (
        <Text style={[styles.text, styles.personText]}>{block.text.pieces.map(resolveLabString).join('')}</Text>
      )}
      <Text style={styles.favouritesLabel}>{page.favouritesLabel}</Text>
      <FavouriteProductsStrip data={block.favourites.map((ref, index) => ({ url: pictureSource(ref), alt: spoken.favourite(index + 1) }))} />
    </View>
  );
}

/** One block of a lab page, drawn as its kind prescribes. */
export function LabBlockView({ block, page }: { block: LabBlock; page: LabPage }) {
  // Only the separator needs the width, but the hook has to run before the switch: React requires
  // the same hooks in the same order on each render, whatever the kind.
  const { width } = useWindowDimensions();
  // The kind discriminates the union, so inside a case the block has just that kind's fields. A
  // kind newly added to LabBlock needs its own case here to be drawn.
  switch (block.kind) {
    case 'LabImage':
      return (
        <Image
          source={pictureSource(block.picture)}
          resizeMode="contain"
          accessibilityLabel={block.alt}
          style={[styles.image, block.variant === 'main' && styles.mainImage, gap(block)]}
          testID={`lab-image-${block.variant}`}
        />
      );
    case 'LabHtmlParagraph':
      // extraTop is added to the block's margin, and the later style wins: above 10 with extraTop
      // 15 gives marginTop 25, while marginBottom still comes from gap. A missing or zero extraTop
      // contributes null, which React Native ignores.
      return <LabHtmlParagraph text={block.text} style={[gap(block), block.extraTop ? { marginTop: (block.above ?? 0) + block.extraTop } : null]} />;
    case 'LabText': {
      // Pieces are joined with nothing between them, so line breaks and spaces have to be pieces
      // or parts of pieces.
      const text = block.pieces.map(resolveLabString).join('');
      // Returning null drops the margins too; an empty Text would still take up its gap in the
      // column.
      if (text === '') return null;
      return <Text style={[styles.text, block.emphasised && styles.emphasised, gap(block)]}>{text}</Text>;
    }
    case 'LabHeading':
      return (
        <Text
          {...headingProps}
          style={[styles.heading, { width: block.fullWidth ? '100%' : '90%', paddingHorizontal: block.inset ?? 0 }, gap(block)]}
        >
          {resolveLabString(block.text)}
        </Text>
      );
    case 'LabSeparator':
      // The rule measures 80% of the window, not of its parent: in a 400-wide window it is 320
      // wide, although the page's column leaves 360 after its padding.
      return <View style={[styles.separator, { width: width * 0.8 }, gap(block, 20)]} testID="lab-separator" />;
    case 'LabNumberedList':
      // The list becomes one HTML fragment, numbered from 1: items "a" and "b" give "1. a<br/>2.
      // b<br/>".
      return <LabHtmlParagraph text={block.items.map((item, index) => `${index + 1}. ${item}<br/>`).join('')} style={gap(block)} />;
    case 'LabBorderedBox':
      return <BorderedBox block={block} />;
    case 'CooperationsTable':
      return <CooperationsTable block={block} />;
    case 'RecycledObjectsGrid':
      // Takes nothing from the block or the page; the grid reads the language from the store
      // itself.
      return <RecycledObjectsGrid />;
    case 'LabPersonCard':
      return <PersonCard block={block} page={page} />;
  }
}

/**
 * The badge's 100 includes its border and padding, leaving 100 - 2 - 20 = 78 for its content;
 * space-between pushes the name to the top and the number to the bottom.
 */
const styles = StyleSheet.create({
  badge: { width: 100, height: 100, borderWidth: 1, borderColor: Colors.darkBlue, padding: 10, marginTop: 30, marginLeft: 20, justifyContent: 'space-between' },
  badgeName: { fontFamily: 'FavoritPro-Light', fontSize: 18, lineHeight: 18, color: Colors.darkBlue },
  badgeNumber: { fontFamily: 'FavoritPro-Bold', fontSize: 14, lineHeight: 14, color: Colors.darkBlue, textAlign: 'right' },
  image: { width: 250, height: 250, alignSelf: 'center' },
  mainImage: { borderRadius: 50 },
  text: { textAlign: 'center', fontSize: 16, fontFamily: Fonts.type.robotoLight, lineHeight: 25, color: Colors.PrimaryTextColor },
  emphasised: { fontFamily: 'Roboto-Medium' },
  heading: { alignSelf: 'center', textAlign: 'center', fontSize: 24, fontFamily: Fonts.type.robotoMonoLight, lineHeight: 36.6, color: Colors.PrimaryTextColor },
  separator: { height: 1, backgroundColor: Colors.paleGray, alignSelf: 'center' },
  box: { borderWidth: 1, borderColor: Colors.borderColor, padding: 15, alignSelf: 'stretch' },
  boxTitle: { fontSize: 20, fontFamily: 'Roboto-Regular', lineHeight: 25, color: Colors.PrimaryTextColor, marginBottom: 15 },
  boxLine: { fontSize: 16, fontFamily: Fonts.type.robotoLight, lineHeight: 35, color: Colors.PrimaryTextColor },
  tableHeading: { textAlign: 'center', fontSize: 24, fontFamily: Fonts.type.robotoMonoLight, lineHeight: 38.6, color: Colors.PrimaryTextColor },
  rows: { marginTop: 20, alignSelf: 'stretch' },
  row: { paddingHorizontal: 20, paddingVertical: 10 },
  rowTitle: { fontSize: 15, fontFamily: 'Roboto-Medium', lineHeight: 24, color: Colors.PrimaryTextColor },
  rowSeparator: { fontFamily: 'Roboto-Bold', fontSize: 18 },
  rowPartner: { fontSize: 16, fontFamily: Fonts.type.robotoLight, lineHeight: 24, color: Colors.PrimaryTextColor, textAlign: 'left' },
  person: { alignItems: 'center', alignSelf: 'stretch' },
  personLine: {
    fontSize: 16,
    fontFamily: Fonts.type.robotoMonoMedium,
    textDecorationLine: 'underline',
    textAlign: 'center',
    lineHeight: 25,
    color: Colors.PrimaryTextColor,
  },
  portrait: { width: 250, height: 250 },
  personText: { marginTop: 25 },
  favouritesLabel: { marginTop: 30, textAlign: 'center', fontSize: 16, fontFamily: Fonts.type.robotoMonoMedium, lineHeight: 32, color: Colors.PrimaryTextColor },
});
