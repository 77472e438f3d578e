/*
 * Shows one product of a gift collection and leads on to the gift checkout. `RewadProductDetails`
 * hands the route's ids to `GiftByRoute`, and `GiftProductPage` is built from the gift and entry
 * found there. The inner page loads the product's detail through `useGiftProductLoad` and draws
 * the product, a problem with a way out, or the loading overlay. Which tab is open is local state,
 * changed through `nextTab` and turned into HTML texts by `tabTexts`.
 */
import React, { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { translate, type TextKey } from '../../core/i18n';
import type { ScreenProps } from '../../core/navigation/appNavigation';
import { Colors, Fonts } from '../../core/theme';
import { FullWidthButton, HiddenScreenHeading, InternetLostModal, LoadingOverlay, ProductImage, SafeHtml } from '../../core/widgets';
import { StoreHeader } from '../store/StoreHeader';
import { GiftByRoute } from './giftByRoute';
import { GiftProblem } from './giftParts';
import { useGiftProductLoad } from './giftProductLoad';
import { giftProductHtml } from './giftRules';

/**
 * 0 means that both tabs are closed; 1 and 2 are the numbers used in `TABS`.
 */
type Tab = 0 | 1 | 2;

/**
 * The order here is the order on the page. The number is also the React key and the end of the
 * tab's testID, as in `gift-product-tab-2`.
 */
const TABS: readonly [1 | 2, TextKey][] = [
  [1, 'PAGE_TAB_PRODUCT_DETAILS'],
  [2, 'USE_TAB'],
];

/** The texts of an open tab, in order; an empty text is left out, an absent one is an empty paragraph. */
export function tabTexts(tab: Tab, detail: { description?: string | null; tab_1_details?: string | null; tab_2_details?: string | null }): string[] {
  // For tab 1, a description with an empty `tab_1_details` gives one text, while a null
  // `tab_1_details` gives two, since null passes the `!== ''` filter and goes on to
  // `giftProductHtml`. Tab 0 gives an empty list, so nothing is drawn below the tabs.
  const sources = tab === 1 ? [detail.description, detail.tab_1_details] : tab === 2 ? [detail.tab_2_details] : [];
  return sources.filter((text) => text !== '').map(giftProductHtml);
}

/** Opening a closed tab closes the other; pressing the open one closes it. */
export const nextTab = (open: Tab, pressed: 1 | 2): Tab => (open === pressed ? 0 : pressed);

/**
 * One style serves the `itemDescription` class and the list tags, so lists look like the text
 * around them. These objects stand outside the component, so a redraw passes the same ones again.
 * The font family here and the one in `systemFonts` have to be changed together.
 */
const htmlText = { fontSize: 16, lineHeight: 22, color: Colors.darkTextColor, textAlign: 'center', fontFamily: 'Roboto-Light', margin: 0 } as const;
const classesStyles = { itemDescription: htmlText };
const tagsStyles = { ul: htmlText, li: htmlText };
const systemFonts = ['Roboto-Light'];

/**
 * One product of a gift collection before it is redeemed: its title, picture and the details
 * and use texts in two tabs, both closed at first, and the way on to the gift checkout. The gift
 * and the product are those of the route's ids: the gift must be open to the customer and the
 * product one of its collection.
 */
export function RewadProductDetails({ navigation, route }: ScreenProps<'RewadProductDetails'>) {
  // `needsOpen` turns away a gift the customer cannot redeem yet. The page gets the ids of the
  // gift and entry that were found, not the raw route params, and `Number` makes the entry's
  // product id numeric for the detail request and the checkout.
  return (
    <GiftByRoute
      request={{ giftId: route.params?.giftId, productId: route.params?.productId, screens: ['RewardProduct'], needsOpen: true }}
      navigation={navigation}
      route="RewadProductDetails"
      header={<StoreHeader navigation={navigation} />}
      testID="gift-product-screen"
    >
      {(found) => <GiftProductPage navigation={navigation} giftId={found.gift.id} productId={Number(found.entry?.product_id)} />}
    </GiftByRoute>
  );
}

function GiftProductPage({ navigation, giftId, productId }: { navigation: ScreenProps<'RewadProductDetails'>['navigation']; giftId: number; productId: number }) {
  // The same `retry` serves the pull-down, the problem's button and the lost-connection modal, so
  // these ways of loading again behave alike.
  const { product, loading, problem, retry } = useGiftProductLoad(productId);
  const [visibleTab, setVisibleTab] = useState<Tab>(0);

  const onPressRedeemBtn = () => {
    // `product_id` is the catalogue product's id, not the id of its entry in the collection, which
    // is a different number.
    navigation.navigate('RewardCheckout', { giftId, product_id: productId });
  };

  // While a load runs, the product is held back and the overlay stands alone, which is why the
  // `RefreshControl` can keep `refreshing` false. After a failed reload a product still held by
  // the hook is shown again in place of the problem. The open tab outlives this, because its state
  // lives in this component and not in the scroll view.
  const shownProduct = loading ? null : product;
  return (
    <View style={styles.screen} testID="gift-product-screen">
      <StoreHeader navigation={navigation} />
      <View style={styles.body}>
        {shownProduct ? (
          <ScrollView contentContainerStyle={styles.content} refreshControl={<RefreshControl refreshing={false} onRefresh={retry} />}>
            {shownProduct.item_full_title ? (
              <Text style={styles.title} accessibilityRole="header" testID="gift-product-title">
                {shownProduct.item_full_title}
              </Text>
            ) : (
              <HiddenScreenHeading route="RewadProductDetails" />
            )}
            <View style={styles.imageBox}>
              <ProductImage
                cdnUrl={shownProduct.cdnurl}
                category_id={Number(shownProduct.product_id ?? shownProduct.id)}
                isCategory={false}
                style={styles.image}
                alt={shownProduct.item_full_title ?? ''}
              />
            </View>
            <View style={styles.tabRow}>
              {TABS.map(([tab, key]) => {
                // `open` drives both the look and `aria-expanded`, so a screen reader hears the
                // same state as is seen. The press goes through the updater form of
                // `setVisibleTab`, so two quick presses build on one another: from 0, pressing 1
                // twice ends at 0 again.
                const open = visibleTab === tab;
                return (
                  <TouchableOpacity
                    key={tab}
                    accessibilityRole="button"
                    accessibilityLabel={translate(key)}
                    aria-expanded={open}
                    onPress={() => setVisibleTab((shown) => nextTab(shown, tab))}
                    style={[styles.tab, open ? styles.openTab : null]}
                    testID={`gift-product-tab-${tab}`}
                  >
                    <Text style={[styles.tabText, open ? styles.openTabText : null]}>{translate(key)}</Text>
                  </TouchableOpacity>
                );
              })}
            </View>
            <View testID="gift-product-tab-content">
              {tabTexts(visibleTab, shownProduct).map((html, index) => (
                <SafeHtml key={`${visibleTab}-${index}`} html={html} classesStyles={classesStyles} tagsStyles={tagsStyles} systemFonts={systemFonts} />
              ))}
            </View>
            <FullWidthButton onPress={onPressRedeemBtn} buttonStyle={styles.redeem} textStyle={styles.redeemText} testID="gift-product-redeem">
              {translate('REDEEM_LABEL')}
            </FullWidthButton>
          </ScrollView>
        ) : (
          <>
            <HiddenScreenHeading route="RewadProductDetails" />
            {problem && !loading ? (
              <GiftProblem problem={problem} failureText="GIFT_PRODUCT_NOT_LOADED" onRetry={retry} onBack={() => navigation.goBack()} />
            ) : null}
          </>
        )}
        <LoadingOverlay isLoading={loading} color={Colors.darkBlue} style={styles.overlay} />
      </View>
      <InternetLostModal currentScreen="RewadProductDetails" onPress={retry} />
    </View>
  );
}

/**
 * `openTab` and `openTabText` are applied after the base styles and override them. Dropping the
 * bottom border makes the open tab run into the text below it. The overlay is laid out inside
 * `body`, which leaves the header outside it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1 },
  overlay: { top: 0, left: 0, right: 0, bottom: 0, width: '100%', height: '100%' },
  content: { paddingHorizontal: 20, paddingBottom: 40 },
  title: { textAlign: 'center', fontFamily: Fonts.type.robotoMedium, fontSize: 20, color: Colors.PrimaryTextColor, marginVertical: 10 },
  imageBox: { width: '100%', height: 260, marginBottom: 10 },
  image: { width: '100%', height: '100%' },
  tabRow: { flexDirection: 'row', marginVertical: 16 },
  tab: { flex: 1, minHeight: 48, alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: Colors.borderColor },
  openTab: { borderBottomWidth: 0 },
  tabText: { fontFamily: Fonts.type.robotoLight, fontSize: 16, color: Colors.PrimaryTextColor, textTransform: 'capitalize' },
  openTabText: { fontFamily: Fonts.type.robotoMedium, color: Colors.darkBlue },
  redeem: { width: '75%', alignSelf: 'center', borderRadius: 30, marginTop: 50 },
  redeemText: { fontSize: 18 },
});
