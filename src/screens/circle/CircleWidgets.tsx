/**
 * What the circle dashboard draws of the level it shows: the status line, the ring with its
 * centre, the gift collection title, the gift grid and the pick-up line. None of them holds state
 * or calls the backend.
 */
import React from 'react';
import { Image, Pressable, Text, useWindowDimensions, View } from 'react-native';

import type { CircleGift, CircleLevel, Pharmacy } from '../../api/types';
import { Images } from '../../App/Images';
import { translate } from '../../core/i18n';
import { Colors, Fonts } from '../../core/theme';
import { showToast } from '../../core/widgets/toast';
import { CircleRing } from './CircleRing';
import {
  captionTitle,
  centreColour,
  centreContent,
  fillValue,
  getTitle,
  giftCell,
  statusLine,
} from './circleGiftRules';
import { readableColour, rewardCircleStyles as styles } from './rewardCircleStyles';

/**
 * Keyed by a level's one-based circleposition, whereas the completed pictures below are looked up
 * by the zero-based index in the level list. The first level is therefore key 1 here and entry 0
 * there.
 */
const LOCKED_IMAGES = { 1: Images.olive_locked_circle, 2: Images.brown_locked_circle, 3: Images.white_locked_circle } as const;
/**
 * Holds four entries. Index 4 and above give undefined, which the completed view takes as a sign
 * to draw no picture.
 */
const COMPLETED_IMAGES = [Images.olive_round_check, Images.brown_round_check, Images.white_round_check, Images.blue_round_check];

/**
 * Number lets a position of '2' and 2 find the same picture. A missing position becomes NaN,
 * matches no key and gets the blue picture, as does position 4 or higher. The cast only satisfies
 * the type checker; the fallback handles the values outside 1 to 3.
 */
const lockedImageOf = (position: unknown) => LOCKED_IMAGES[Number(position) as 1 | 2 | 3] ?? Images.blue_locked_circle;

export interface CircleStatusTitleProps {
  points: number;
  maxPoints: number;
  cirlceList: readonly CircleLevel[];
  activeIndex: number;
}

/** One line of status above the level strip; nothing without levels. */
export function CircleStatusTitle({ points, maxPoints, cirlceList, activeIndex }: CircleStatusTitleProps) {
  // The decision is taken in statusLine; this component turns the kind it returns into a text and
  // a style.
  const line = statusLine(points, maxPoints, cirlceList, activeIndex);
  if (!line) return null;
  if (line.kind === 'level-up') {
    return (
      <Text testID="circle-status" style={[styles.statusText, { color: Colors.darkBlue }]}>
        {translate('MY_CIRCLE_CONGRATULATION_LABEL')}
      </Text>
    );
  }
  if (line.kind === 'not-attained') {
    return (
      <Text testID="circle-status" style={[styles.statusText, { color: Colors.PrimaryTextColor, fontFamily: Fonts.type.robotoLight }]}>
        {translate('MY_CIRCLE_UNLOCKED_LEVEL_LABEL')}
      </Text>
    );
  }
  // The two kinds above have already returned, so what is left carries a count of points still to
  // earn. A new kind added to statusLine would land here too unless it gets its own branch first.
  return (
    <Text testID="circle-status" style={[styles.statusText, { color: Colors.darkBlue, fontFamily: Fonts.type.robotoLight }]}>
      <Text style={{ fontFamily: Fonts.type.robotoRegular }}>
        {line.count} {translate('MORE_POINTS')}
      </Text>{' '}
      {translate('TILL_NEXT_GIFT')}
    </Text>
  );
}

export interface CircleCenterContentProps {
  cirlceList: readonly CircleLevel[];
  points: number;
  /**
   * Zero-based position in cirlceList. An index outside the list leaves the level undefined, which
   * is why the code below reads its fields with optional chaining.
   */
  activeIndex: number;
  /**
   * A position in allLevelRedeemablePoints, counted across the gifts of all levels; -1 stands for
   * none. The marks on the ring report their index in that same list, so the ring and this centre
   * must be given the same array.
   */
  selectedGiftIndex: number;
  allLevelRedeemablePoints: readonly number[];
  maxPoints: number;
}

/** What sits inside the ring: a gift pressed on it, or the level's locked, under-way or completed view. */
export function CircleCenterContent({ cirlceList, points, activeIndex, selectedGiftIndex, allLevelRedeemablePoints, maxPoints }: CircleCenterContentProps) {
  const level = cirlceList[activeIndex];
  // One call settles which view applies, and the switch below merely draws it. Changing when a
  // level counts as locked or completed belongs in centreContent, not in these branches.
  const content = centreContent(cirlceList, points, activeIndex, selectedGiftIndex, allLevelRedeemablePoints, maxPoints);
  // Shared by the locked and completed views; the under-way view writes its own line. A level
  // titled 'My Level 4' with a maximum of 400 reads 'Level 4 - 400 points', the leading 'My'
  // having been dropped by captionTitle.
  const caption = `${captionTitle(level)} - ${maxPoints} ${translate('POINT_LABEL')}`;
  switch (content.kind) {
    case 'gift': {
      // Converting first makes the strict comparison with 25 below hold for '25' as well as 25. A
      // gift without points counts as 0 and is shown with its points line, since 25 is the one
      // value that hides it.
      const giftPoints = Number(content.gift.levelredeemablepoints ?? 0);
      return (
        <View testID="circle-centre-gift" style={styles.centreGift}>
          {content.gift.cdnurl ? <Image source={{ uri: content.gift.cdnurl }} style={styles.centreGift} aria-hidden /> : null}
          <View style={styles.centreGiftVeil} />
          <View style={{ position: 'absolute', alignItems: 'center' }}>
            <Text style={styles.centreGiftTitle}>{content.gift.title}</Text>
            {giftPoints !== 25 ? <Text style={styles.centreGiftPoints}>{`${giftPoints} ${translate('POINTS')}`.toLowerCase()}</Text> : null}
          </View>
        </View>
      );
    }
    case 'locked': {
      // The flag passed as true asks centreColour for the locked variant; the under-way and
      // completed views pass false. The result goes through readableColour before it is used for
      // text.
      const colour = readableColour(centreColour(level, true, Colors.PrimaryTextColor));
      // The caption has its own colour, apart from the label above it. Position 3, the one with
      // the white locked picture, takes the standard text colour, and the other levels use their
      // own colour made readable.
      const captionColour = Number(level?.circleposition) === 3 ? Colors.PrimaryTextColor : readableColour(level?.circlecolor);
      return (
        <View testID="circle-centre-locked" style={{ alignItems: 'center' }}>
          <Image source={lockedImageOf(level?.circleposition)} style={styles.lockedImage} resizeMode="contain" aria-hidden />
          <Text style={[styles.centreLabel, { color: colour }]}>{translate('CIRCLE_LOCKED_LABEL')}</Text>
          <Text style={[styles.centreCaption, { color: captionColour }]}>{caption}</Text>
        </View>
      );
    }
    case 'under-way': {
      // Both lines share this colour, unlike the locked view. The points are written as they come,
      // without clamping to the maximum.
      const colour = readableColour(centreColour(level, false, Colors.PrimaryTextColor));
      return (
        <View testID="circle-centre-progress" style={{ alignItems: 'center' }}>
          <Text style={[styles.centrePoints, { color: colour }]}>{points}</Text>
          <Text style={[styles.centreCaption, { color: colour }]}>
            {translate('OUT_OF_LABEL')} {maxPoints} {translate('POINT_LABEL')}
          </Text>
        </View>
      );
    }
    case 'completed': {
      const colour = readableColour(centreColour(level, false, Colors.PrimaryTextColor));
      // Chosen by the index in the list rather than by circleposition, so reordering the levels
      // changes which picture a completed level gets.
      const image = COMPLETED_IMAGES[activeIndex];
      return (
        <View testID="circle-centre-completed" style={{ alignItems: 'center' }}>
          {image ? <Image source={image} style={styles.completedImage} resizeMode="contain" aria-hidden testID="circle-centre-completed-image" /> : null}
          <Text style={[styles.centreLabel, { color: colour }]}>{translate('COMPLETED_LABEL')}</Text>
          <Text style={[styles.centreCaption, { color: colour }]}>{caption}</Text>
        </View>
      );
    }
    // The ring is still drawn around an empty centre in this case, because the ring takes its
    // children as optional.
    case 'none':
      return null;
  }
}

export interface GiftCollectionTitleProps {
  circletitle: string | undefined;
  gifts: readonly CircleGift[];
  points: number;
  circlecolor: string | undefined;
}

/** The title and subtitle of the shown level's gifts. */
export function GiftCollectionTitle({ circletitle, gifts, points, circlecolor }: GiftCollectionTitleProps) {
  // Both texts depend on the gifts and the points alone. The level's own title serves just to pick
  // the colour on the next line.
  const { title, subTitle } = getTitle(gifts, points);
  // The title must match exactly, letter case and spaces included. A level with the same colour
  // under another title goes through readableColour instead.
  const colour = circletitle === 'My White Circle' ? Colors.PrimaryTextColor : readableColour(circlecolor);
  return (
    <View style={{ alignItems: 'center', width: '100%' }}>
      <Text testID="circle-collection-title" role="heading" aria-level={2} style={[styles.collectionTitle, { color: colour }]}>
        {title}
      </Text>
      {subTitle !== '' ? (
        <Text testID="circle-collection-subtitle" numberOfLines={2} style={[styles.collectionSubtitle, { color: colour }]}>
          {subTitle}
        </Text>
      ) : null}
    </View>
  );
}

export interface GiftGridProps {
  points: number;
  gifts: readonly CircleGift[];
  /**
   * The customer's number of orders. At 0 the cells come out locked however many points there are,
   * so 10000 points do not open a gift of 100.
   */
  totalOrder: number;
  /**
   * Handed to giftCell, which tells whether a cell is the selected one; null when no gift is
   * chosen.
   */
  selected: CircleGift | null;
  onSelectGift: (gift: CircleGift) => void;
  onPressLockedGift: (gift: CircleGift) => void;
}

/** The shown level's gifts, three to a row; a tap selects an open gift or previews a locked one. */
export function GiftGrid({ points, gifts, totalOrder, selected, onSelectGift, onPressLockedGift }: GiftGridProps) {
  // Returning before the wrapper means an empty level leaves no grid element behind.
  if (gifts.length === 0) return null;
  return (
    <View style={styles.grid} testID="circle-gift-grid">
      {gifts.map((gift) => {
        // The tap, the spoken name, the badge, the border and the pressed state below are all read
        // from this one result, so what a cell shows and what it does cannot drift apart.
        const cell = giftCell(gift, points, totalOrder, selected);
        // The final branch calls neither callback: a redeemed gift answers with a toast, and so
        // does an upgrade marker the customer has reached. A caller therefore learns nothing of
        // such a tap.
        const onPress = () => {
          if (cell.onTap === 'select') onSelectGift(gift);
          else if (cell.onTap === 'preview') onPressLockedGift(gift);
          else showToast(translate('ALREADY_REEDEMED_THIS_GIFT'), 'default');
        };
        const state =
          cell.state === 'locked' ? translate('CIRCLE_GIFT_LOCKED') : cell.state === 'redeemed' ? translate('CIRCLE_GIFT_REDEEMED') : '';
        // The picture, badge and title inside the cell are hidden from screen readers, so this
        // name has to carry everything: 'Gift 2, 500 points, locked', or 'Gift 2, 200 points' when
        // open. Filtering drops a missing title or state without leaving a stray comma, while '0
        // points' stays, being a non-empty text.
        const name = [gift.title ?? '', `${Number(gift.levelredeemablepoints ?? 0)} ${translate('POINT_LABEL')}`, state].filter(Boolean).join(', ');
        const badge = cell.state === 'locked' ? Images.lock_gift : cell.state === 'redeemed' ? Images.check_bluebg_icon : Images.check_blue_icon;
        // The pressed state is given for open gifts and left undefined for the others, since a
        // locked or redeemed cell cannot be selected. The gift id serves as key, so ids have to be
        // unique within the list.
        return (
          <Pressable
            key={gift.id}
            testID={`circle-gift-${gift.id}`}
            role="button"
            aria-label={name}
            aria-pressed={cell.state === 'open' ? cell.selected : undefined}
            onPress={onPress}
            style={styles.cell}
          >
            {/* The badge sits on the picture's edge, whatever height the name below gives the cell. */}
            <View style={styles.cellPicture}>
              <View style={[styles.cellImage, { borderColor: cell.selected ? Colors.darkBlue : Colors.lightgrey }]}>
                {gift.cdnurl ? <Image source={{ uri: gift.cdnurl }} style={{ width: '100%', height: '100%' }} resizeMode="cover" aria-hidden /> : null}
              </View>
              <Image
                source={badge}
                style={cell.state === 'open' ? styles.badgeSmall : styles.badgeLarge}
                resizeMode="contain"
                aria-hidden
                testID={`circle-gift-${gift.id}-badge-${cell.state}`}
              />
            </View>
            {/* The whole name, on as many lines as it takes: a large text size wraps it rather than cutting it. */}
            <Text style={styles.cellTitle} aria-hidden testID={`circle-gift-${gift.id}-name`}>
              {gift.title}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export interface CircleProgressViewProps {
  cirlceList: readonly CircleLevel[];
  points: number;
  activeIndex: number;
  maxPoints: number;
  allLevelRedeemablePoints: readonly number[];
  /**
   * The mark pressed on the ring, which decides what the centre shows. It is separate from
   * unlockedData, the gift selected in the grid; the two are passed on independently.
   */
  selectedGiftIndex: number;
  unlockedData: CircleGift | null;
  totalOrder: number;
  /**
   * Null or undefined leaves out the pick-up line altogether.
   */
  defaultPharmacy: Pharmacy | null | undefined;
  /**
   * Passed in rather than read from the active level, so the caller has to keep it in step with
   * activeIndex; otherwise the grid would show another level's gifts under this ring.
   */
  gifts: readonly CircleGift[];
  onSelectGift: (gift: CircleGift) => void;
  onPressLockedGift: (gift: CircleGift) => void;
  /** The ring's press: the index pressed, or -1 when it was the one selected. */
  onRingPress: (index: number) => void;
}

/** The ring's size where the window leaves room for it. */
const RING_SIZE = 260;

/** The ring with its centre, the collection title, the gift grid and the pick-up line. */
export function CircleProgressView(props: CircleProgressViewProps) {
  const { cirlceList, points, activeIndex, maxPoints, allLevelRedeemablePoints, selectedGiftIndex, unlockedData, totalOrder, defaultPharmacy, gifts } = props;
  // Undefined for an empty list or an index outside it. The ring and the collection title are then
  // skipped, while the grid and the pick-up line still follow their own conditions.
  const level = cirlceList[activeIndex];
  const loaded = cirlceList.length > 0;
  // The ring keeps 20 on each side on a narrow phone; the app's column is never wider than 600.
  const { width } = useWindowDimensions();
  // A window 390 wide leaves 350, capped to 260; one 280 wide gives 240; one 230 wide leaves 190
  // and is raised to 200. At 260 the centre content gets 260 - 2 * (12 + 20) = 196 on each side.
  const ringSize = Math.max(200, Math.min(RING_SIZE, width - 40));
  // The ring starts at 200 degrees and sweeps 320, ending at 520, that is 160, which leaves a gap
  // of 40 degrees centred on the bottom. A fill of 50 sweeps 160 degrees and ends exactly at the
  // top. In a level from 0 to 100 the mark for 25 points sits a quarter of the way along, at 200 +
  // 80 = 280 degrees.
  return (
    <View style={{ alignItems: 'center', width: '100%' }}>
      {loaded && level ? (
        <View style={styles.ringArea}>
          <CircleRing
            size={ringSize}
            width={10}
            backgroundWidth={12}
            fill={fillValue(points, cirlceList, activeIndex)}
            arcSweepAngle={320}
            rotation={200}
            tintColor={level.activeProgressbar_color || level.circlecolor || Colors.PrimaryTextColor}
            backgroundColor={level.inactiveProgressbar_color || Colors.circleRingTrack}
            padding={20}
            points={points}
            minPoints={Number(level.circleminpoints ?? 0)}
            maxPoints={maxPoints}
            allLevelRedeemablePoints={allLevelRedeemablePoints}
            selectedIndex={selectedGiftIndex}
            markWidth={5}
            onPressGiftLevel={(index) => props.onRingPress(index === selectedGiftIndex ? -1 : index)}
            label={`${translate('CIRCLE_PROGRESS')}: ${(level.circletitle ?? '').trim()}, ${points} / ${maxPoints} ${translate('POINT_LABEL')}`}
          >
            <CircleCenterContent
              cirlceList={cirlceList}
              points={points}
              activeIndex={activeIndex}
              selectedGiftIndex={selectedGiftIndex}
              allLevelRedeemablePoints={allLevelRedeemablePoints}
              maxPoints={maxPoints}
            />
          </CircleRing>
        </View>
      ) : null}
      <View style={styles.gap} />
      {loaded && level ? <GiftCollectionTitle circletitle={level.circletitle} gifts={gifts} points={points} circlecolor={level.circlecolor} /> : null}
      <GiftGrid
        points={points}
        gifts={gifts}
        totalOrder={totalOrder}
        selected={unlockedData}
        onSelectGift={props.onSelectGift}
        onPressLockedGift={props.onPressLockedGift}
      />
      {defaultPharmacy ? (
        <View style={{ alignItems: 'center', width: '100%' }} testID="circle-pickup">
          <Text style={styles.pickupTitle}>{translate('MY_CIRCLE_SELECTED_PICKUP_LOCATION')}</Text>
          <Text style={styles.pickupLocation} numberOfLines={2}>
            {defaultPharmacy.location}
          </Text>
        </View>
      ) : null}
    </View>
  );
}
