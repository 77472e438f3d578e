/*
 * Lays out a loaded product as one scrolling page and keeps no state of its own. The flags in
 * `view` choose the optional blocks, while the texts, amounts and picture come straight from
 * `product`; the picture and the two tab buttons are drawn whatever the flags say. Presses go out
 * through the callbacks, the wishlist toggle, or the navigation handed to the add-to-bag control.
 * A change therefore reaches the page when the caller renders it again with new props.
 */
import React from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { Product } from '../../api/types';
import { translate } from '../../core/i18n';
import type { AppNavigation } from '../../core/navigation/appNavigation';
import { Colors, Fonts, TextColors } from '../../core/theme';
import { FullWidthButton, ProductImage } from '../../core/widgets';
import { AddToBagButton, COUNTER_TYPE } from './AddToBagButton';
import { priceText } from './ProductCard';
import { soldByLine, type ProductDetailView } from './productDetailRules';
import type { WishlistToggle } from './WishlistHeart';
import { WishlistHeartButton } from './WishlistHeartButton';

// The unlock picture is blue on a clear ground, for the white unlock button.
const unlockPriceIcon = require('../../App/Images/unlock-price-icon.png');

/**
 * `product` and `view` have to describe the same product: the flags decide whether a block is
 * drawn, and the block then reads its values from `product` without repeating the check.
 */
export type ProductDetailBodyProps = {
  product: Product;
  /** What of the product the page shows, by the customer's sign-in and pharmacy. */
  view: ProductDetailView;
  /**
   * The heart's state lives with the caller. The page reads isAdded and busy for the button and
   * calls toggle on a press without waiting for its result, so the outcome comes back as new
   * values here.
   */
  wishlist: WishlistToggle;
  /** The product's bag quantity, where the counter starts. */
  productCount: number;
  /** The page was opened from the wishlist: an add takes the product off it. */
  isAddedFromWishlist: boolean;
  /**
   * Affects just the space above the content: without a pharmacy the page starts 66 lower. What is
   * hidden or shown for lack of a pharmacy is already settled in `view`.
   */
  pharmacyChosen: boolean;
  /** Who sells and who ships the product, for the "sold by" line. */
  seller: string;
  /**
   * soldByLine joins this with `seller` into text parts, and the parts marked as highlighted take
   * the name colour. Neither name is used unless view.soldByLine is set.
   */
  shippedBy: string;
  /**
   * Runs when the customer pulls the page down. The pull control is given a fixed
   * refreshing={false}, so it does not show how long the load takes; the caller has to show that
   * progress itself.
   */
  onRefresh: () => void;
  /** Opens the long texts on their details (1) or use (2) tab. */
  onOpenTab: (tab: 1 | 2) => void;
  /**
   * Where unlocking leads is the caller's choice, since the page does not know whether a sign-in
   * or a pharmacy is lacking. The button that calls it is drawn when view.unlock is set.
   */
  onPressUnlock: () => void;
  /**
   * Not used by the page itself, just passed on to the add-to-bag control.
   */
  navigation: Pick<AppNavigation, 'navigate'>;
};

/**
 * The product detail's page once the product is loaded: title, picture and heart, the stock state,
 * prices and points, the tabs of the long texts, the add-to-bag control, the way to unlock prices
 * and who sells and ships the product, each as `view` says.
 */
export function ProductDetailBody({
  product,
  view,
  wishlist,
  productCount,
  isAddedFromWishlist,
  pharmacyChosen,
  seller,
  shippedBy,
  onRefresh,
  onOpenTab,
  onPressUnlock,
  navigation,
}: ProductDetailBodyProps) {
  // The initial price sits inside the price block, so view.initialPrice has no effect without
  // view.priceBlock. With a price of 12.5 and an initial price of 15 the row reads 15,00€ struck
  // through, then 12,50€; a product without a reward value shows 0 points. The add-to-bag control
  // is mounted for either addToBag or notifyMe with the same props, and is not told which of the
  // two flags was set.
  return (
    <ScrollView
      testID="product-detail-scroll"
      // Without a pharmacy the header's banner floats over the top of the page.
      contentContainerStyle={[styles.content, pharmacyChosen ? null : styles.underBanner]}
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
    >
      {view.title ? <Text style={styles.title} accessibilityRole="header">{product.item_full_title}</Text> : null}
      <View style={styles.imageBox}>
        <ProductImage
          cdnUrl={product.cdnurl}
          category_id={Number(product.id)}
          isCategory={false}
          // Without an address the picture for products without one shows at once.
          fetchImageAddress={noImageAddress}
          alt={product.item_full_title ?? ''}
          style={styles.image}
        />
        {view.heart ? (
          <WishlistHeartButton
            isAdded={wishlist.isAdded}
            isLoading={wishlist.busy}
            onPress={() => void wishlist.toggle()}
            style={styles.heart}
            iconStyle={styles.heartIcon}
            accessibilityLabel={`${translate('MY_WISHLIST')}: ${product.item_full_title ?? ''}`}
          />
        ) : null}
      </View>

      {view.soldOutLabel ? (
        <View testID="product-detail-sold-out" style={styles.soldOutBox}>
          <Text style={styles.soldOutText}>{translate('OUT_OF_STOCK')}</Text>
        </View>
      ) : null}

      {view.priceBlock ? (
        <View testID="product-detail-prices" style={styles.priceBlock}>
          <View style={styles.priceRow}>
            {view.initialPrice ? (
              <Text testID="product-detail-initial-price" style={[styles.price, styles.initialPrice]}>
                {priceText(product.initial_price)}
              </Text>
            ) : null}
            <Text testID="product-detail-price" style={styles.price}>
              {priceText(product.price_list_value)}
            </Text>
          </View>
          <Text testID="product-detail-points" style={styles.points}>{`${product.reward_value ?? 0} ${translate('POINT_LABEL')}`}</Text>
        </View>
      ) : null}

      <View style={styles.tabRow}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={translate('PAGE_TAB_PRODUCT_DETAILS')}
          onPress={() => onOpenTab(1)}
          style={styles.tab}
        >
          <Text style={styles.tabText}>{translate('PAGE_TAB_PRODUCT_DETAILS')}</Text>
        </TouchableOpacity>
        <View style={styles.tabDivider} />
        <TouchableOpacity accessibilityRole="button" accessibilityLabel={translate('USE_TAB')} onPress={() => onOpenTab(2)} style={styles.tab}>
          <Text style={styles.tabText}>{translate('USE_TAB')}</Text>
        </TouchableOpacity>
      </View>

      {view.addToBag || view.notifyMe ? (
        <AddToBagButton
          data={product}
          type={COUNTER_TYPE}
          productCount={productCount}
          isAddedFromWishlist={isAddedFromWishlist}
          containerStyle={styles.addToBag}
          onPressAddToCartButton={doNothing}
          navigation={navigation}
        />
      ) : null}

      {view.unlock ? (
        <FullWidthButton
          testID="product-detail-unlock"
          onPress={onPressUnlock}
          leftIcon={unlockPriceIcon}
          buttonStyle={styles.unlockButton}
          textStyle={styles.unlockText}
        >
          {translate('UNLOCK_PRICES')}
        </FullWidthButton>
      ) : null}

      {view.soldByLine ? (
        <Text testID="product-detail-sold-by" style={styles.soldBy}>
          {soldByLine(seller, shippedBy).map((part, index) => (
            <Text key={index} style={part.highlight ? styles.soldByName : undefined}>
              {part.text}
            </Text>
          ))}
        </Text>
      ) : null}
    </ScrollView>
  );
}

/**
 * The page has nothing of its own to do after a press on the add button. Both helpers stand at
 * module level so that each render passes the same function; a new one per render would look like
 * a changed prop. They may follow the component in the text because they are read when it renders,
 * after the module has loaded.
 */
const doNothing = () => undefined;
/**
 * Answers with a promise because the picture awaits an address; undefined means there is none to
 * fetch.
 */
const noImageAddress = () => Promise.resolve(undefined);

/**
 * The heart is placed absolutely in the top right corner of imageBox, so showing or hiding it does
 * not move the picture. In the price row initialPrice is applied after price and overrides its
 * colour while keeping its font and size. The two tabs share the row equally through flex: 1, with
 * the divider between them.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 40 },
  underBanner: { paddingTop: 66 },
  title: {
    textAlign: 'center',
    fontFamily: Fonts.type.robotoMedium,
    fontSize: 20,
    color: Colors.PrimaryTextColor,
    marginTop: 10,
    marginBottom: 10,
  },
  imageBox: { width: '100%', height: 260, marginBottom: 10 },
  image: { width: '100%', height: '100%' },
  heart: { position: 'absolute', right: 0, top: 0, width: 48, height: 48, backgroundColor: Colors.transparent },
  heartIcon: { width: 34, height: 34 },
  soldOutBox: { alignSelf: 'center', backgroundColor: Colors.veryLightGray, paddingHorizontal: 18, paddingVertical: 8, marginVertical: 8 },
  soldOutText: { fontFamily: Fonts.type.robotoMedium, fontSize: 15, color: Colors.PrimaryTextColor, textTransform: 'capitalize' },
  priceBlock: { alignItems: 'center', marginVertical: 8 },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  price: { fontFamily: Fonts.type.robotoMedium, fontSize: 26, color: Colors.PrimaryTextColor, marginHorizontal: 6 },
  initialPrice: { color: TextColors.darkGray, textDecorationLine: 'line-through' },
  points: { marginTop: 4, fontFamily: Fonts.type.robotoRegular, fontSize: 16, color: Colors.darkBlue, textTransform: 'capitalize' },
  tabRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: 16,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: Colors.borderColor,
  },
  tab: { flex: 1, paddingVertical: 14, alignItems: 'center' },
  tabText: { fontFamily: Fonts.type.robotoRegular, fontSize: 16, color: Colors.darkBlue, textTransform: 'capitalize' },
  tabDivider: { width: 1, height: 28, backgroundColor: Colors.borderColor },
  addToBag: { width: '85%', alignSelf: 'center', marginVertical: 10 },
  unlockButton: {
    width: '85%',
    alignSelf: 'center',
    borderRadius: 28,
    borderWidth: 1,
    borderColor: Colors.darkBlue,
    backgroundColor: Colors.white,
    marginVertical: 10,
  },
  unlockText: { color: Colors.darkBlue, fontFamily: Fonts.type.robotoMedium, fontSize: 17 },
  soldBy: { textAlign: 'center', marginTop: 24, fontFamily: Fonts.type.robotoRegular, fontSize: 14, color: Colors.PrimaryTextColor },
  soldByName: { color: Colors.blueTxtColor },
});
