/*
 * Shows the long texts of one product in two tabs and up to two folding panels, once the product
 * named by the route has loaded. ProductMoreDetails owns the loading: until a record is found it
 * draws the load states, and then it hands the mapped texts to MoreDetailsPage. That page holds
 * the chosen tab and a count of panel toggles, and both feed the effect that reports panel views.
 * Product texts pass through rewriteRichText before SafeHtml draws them, and a text that hasText
 * rejects gets no panel or a fallback in its tab.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View, useWindowDimensions } from 'react-native';
import type { MixedStyleRecord } from 'react-native-render-html';

import type { Product } from '../../api/types';
import { logonPressEvents } from '../../core/analytics/analytics';
import { translate } from '../../core/i18n';
import type { ScreenProps } from '../../core/navigation/appNavigation';
import { routeId } from '../../core/navigation/routeId';
import { Colors, Fonts, TextColors } from '../../core/theme';
import { HiddenScreenHeading } from '../../core/widgets';
import { RecordLoadBody } from '../../core/widgets/RecordLoadBody';
import { SafeHtml } from '../../core/widgets/SafeHtml';
import { FoldingPanel } from './FoldingPanel';
import { useProductById } from './productLoad';
import { hasText, rewriteRichText } from './richText';
import { StoreHeader } from './StoreHeader';

/**
 * Tab 1 is the product details and tab 2 the use instructions. The numbers serve as state, as
 * React keys and as keys of TAB_EVENTS, so a new tab also needs a label and a body below.
 */
type Tab = 1 | 2;

/** Part of the window's height the tab body takes; it scrolls on its own. */
const TAB_BODY_SHARE = 0.4;

/**
 * Record<Tab, string> makes the compiler demand an event text for each tab.
 */
const TAB_EVENTS: Record<Tab, string> = { 1: 'Clicked on View Details Tab', 2: 'Clicked on View Use Tab' };
const PANEL_EVENT = 'View Ingrededients';

/** The line under the description naming the skin type the product suits. */
export function suitableLine(skinType: string): string {
  return `${translate('PROUCT_DETAIL_SUITBLE_LABEL')} ${skinType.toLowerCase()}.`;
}

/** The texts the more-details screen shows, as the product detail's answer holds them. */
export interface MoreDetailsData {
  productDesc?: string | null;
  howtoUse?: string | null;
  ingredients?: string | null;
  subTitle?: string | null;
  skin_type?: string | null;
  weight?: string | number | null;
}

/**
 * Renames the record's fields to the names the page uses. The pairs are not obvious: ingredients
 * come from tab_2_details and the skin type from type. Values are passed on unchecked, so null or
 * missing ones have to be handled where they are drawn.
 */
export function moreDetailsOf(product: Product): MoreDetailsData {
  return {
    ingredients: product.tab_2_details,
    productDesc: product.description,
    howtoUse: product.how_to,
    subTitle: product.item_full_title,
    skin_type: product.type,
    weight: product.weight,
  };
}

/**
 * The long texts of one product: its full title, the tabs "product details" and "Use", and the
 * folding ingredients and weight panels, from the product the route's `productId` names, loaded
 * as the product detail loads it. While it loads the page shows the loading state; a failed load
 * offers a retry, and a product not found says so with the way back to the shop.
 */
export function ProductMoreDetails({ navigation, route }: ScreenProps<'ProductMoreDetails'>) {
  const { load, retry } = useProductById(routeId(route.params?.productId));
  const header = <StoreHeader navigation={navigation} />;
  // Checking the kind first is what lets TypeScript reach load.record. Because MoreDetailsPage
  // mounts only here, its tab state starts, and its panel views are counted, only after the
  // product has been found.
  if (load.kind === 'found') {
    return <MoreDetailsPage header={header} data={moreDetailsOf(load.record)} firstTab={route.params?.activeTab} />;
  }
  // The hidden heading belongs to this branch alone, since the loaded page draws its own Text with
  // the header role. Both branches carry the same testID on their outer view.
  return (
    <View testID="product-more-details" style={styles.screen}>
      {header}
      <HiddenScreenHeading route="ProductMoreDetails" />
      <RecordLoadBody
        kind={load.kind}
        testID="product-more-details"
        onRetry={retry}
        notFoundKey="PRODUCT_NOT_FOUND"
        wayBackKey="RETURN_TO_SHOP"
        onWayBack={() => navigation.navigate('ProductHome')}
      />
    </View>
  );
}

/**
 * The data object is built again on each render of the parent, so effects here should depend on
 * values taken from it, not on the object itself.
 */
function MoreDetailsPage({ header, data, firstTab }: { header: React.ReactNode; data: MoreDetailsData; firstTab: unknown }) {
  const { height } = useWindowDimensions();
  // Number() lets the route give the tab as 2 or "2"; a missing value, 0 or "abc" (NaN) falls back
  // to tab 1. The initializer runs only on mount, so a later change of the route parameter does
  // not move the tab.
  const [activeTab, setActiveTab] = useState<Tab>(() => (Number(firstTab ?? 1) === 2 ? 2 : 1));

  // The event is logged on each press, even on the tab already active. In that case the state
  // stays equal and the panel effect below does not run again.
  const onPressTab = (tab: Tab) => {
    logonPressEvents(TAB_EVENTS[tab]);
    setActiveTab(tab);
  };

  // The type check guards trim() at run time; a null title becomes an empty heading instead of an
  // error.
  const subTitle = typeof data.subTitle === 'string' ? data.subTitle.trim() : '';
  const showIngredients = hasText(data.ingredients);
  const showWeight = hasText(data.weight);

  // The panel headers are drawn anew when the screen opens, on each tab change and on each
  // opening or closing of a panel; every header drawn counts as one view of the panels.
  const [panelToggles, setPanelToggles] = useState(0);
  // The updater form counts from the latest state, so two toggles in quick succession still add
  // two. The number itself is never shown; its change is what triggers the effect.
  const onPanelToggle = () => setPanelToggles((count) => count + 1);
  // Counts the panels that will be drawn, from 0 to 2. With both present, opening the screen logs
  // two views, and a tab change or a toggle logs two more.
  const panelHeaders = (showIngredients ? 1 : 0) + (showWeight ? 1 : 0);
  useEffect(() => {
    // Inside this loop header is a counter that hides the element prop of the same name. With no
    // panels the loop body never runs and nothing is logged.
    for (let header = 0; header < panelHeaders; header += 1) logonPressEvents(PANEL_EVENT);
  }, [activeTab, panelToggles, panelHeaders]);

  // Called as a plain function in the JSX. Rendered as a component it would have a new identity on
  // each render, and React would remount the tab's content every time.
  const renderTabBody = () => {
    if (activeTab === 1) {
      // Without a description the whole tab stays empty, the skin type line included.
      if (!hasText(data.productDesc)) return null;
      return (
        <>
          <SafeHtml html={rewriteRichText(String(data.productDesc))} classesStyles={tabClasses} tagsStyles={tabTags} baseStyle={baseStyle} />
          {hasText(data.skin_type) ? <Text style={styles.suitable}>{suitableLine(String(data.skin_type))}</Text> : null}
        </>
      );
    }
    // Unlike the details tab, this one tells the customer when there is no text. The check must
    // come before String() below, which would turn null into the word "null".
    if (!hasText(data.howtoUse)) return <Text style={styles.notFound}>{translate('DATA_NOT_FOUND')}</Text>;
    return <SafeHtml html={rewriteRichText(String(data.howtoUse))} classesStyles={tabClasses} tagsStyles={tabTags} baseStyle={baseStyle} />;
  };

  // The tab body is a scroll view inside the page's scroll view, so it needs nestedScrollEnabled
  // to scroll on Android and a fixed height to scroll at all. A window 800 high gives 800 * 0.4 =
  // 320. The height follows useWindowDimensions, so rotating the device resizes it.
  return (
    <View testID="product-more-details" style={styles.screen}>
      {header}
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.heading} accessibilityRole="header">{subTitle}</Text>
        <View style={styles.tabRow} accessibilityRole="tablist">
          {([1, 2] as const).map((tab) => {
            const label = translate(tab === 1 ? 'PAGE_TAB_PRODUCT_DETAILS' : 'USE_TAB');
            const active = tab === activeTab;
            return (
              <TouchableOpacity
                key={tab}
                accessibilityRole="tab"
                accessibilityLabel={label}
                aria-selected={active}
                onPress={() => onPressTab(tab)}
                style={styles.tab}
              >
                <Text style={[styles.tabLabel, active ? styles.tabLabelActive : null]}>{label}</Text>
                {active ? <View style={styles.dot} /> : <View style={styles.noDot} />}
              </TouchableOpacity>
            );
          })}
        </View>
        <ScrollView testID="product-more-details-body" nestedScrollEnabled style={{ height: Math.round(height * TAB_BODY_SHARE) }}>
          {renderTabBody()}
        </ScrollView>
        {showIngredients ? (
          <FoldingPanel
            testID="ingredients-panel"
            title={translate('PAGE_TAB_PRODUCT_INGREDIENTS')}
            onToggle={onPanelToggle}
            style={[styles.panel, styles.panelTopBorder]}
          >
            <SafeHtml html={rewriteRichText(String(data.ingredients))} classesStyles={ingredientClasses} baseStyle={smallStyle} />
          </FoldingPanel>
        ) : null}
        {showWeight ? (
          <FoldingPanel testID="weight-panel" title={translate('WEIGHT')} onToggle={onPanelToggle} style={styles.panel}>
            <Text style={styles.weight}>{String(data.weight)}</Text>
          </FoldingPanel>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * Must stay above tabClasses and tabTags, which read it while the module loads. The components
 * above can use these constants because they read them only when rendering.
 */
const centredLight = { textAlign: 'center' as const, fontFamily: Fonts.type.robotoLight, fontSize: 15 };
const tabClasses: MixedStyleRecord = { itemDescription: centredLight };
const tabTags: MixedStyleRecord = {
  ul: { ...centredLight, margin: 0, padding: 0 },
  li: { ...centredLight, margin: 0, padding: 0 },
};
/**
 * Styles the same itemDescription class as tabClasses, but left-aligned and at size 13 for the
 * ingredients panel.
 */
const ingredientClasses: MixedStyleRecord = { itemDescription: { textAlign: 'left', fontSize: 13, fontFamily: Fonts.type.robotoLight } };
const baseStyle = { fontFamily: Fonts.type.robotoLight, fontSize: 15, color: Colors.PrimaryTextColor };
const smallStyle = { fontFamily: Fonts.type.robotoLight, fontSize: 13, color: Colors.PrimaryTextColor };

/**
 * dot and noDot take up the same space, 6 by 6 with a top margin of 6, so the row keeps its height
 * when the active tab changes. The dot's radius of 3 is half its side, which makes it a circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { paddingHorizontal: 20, paddingBottom: 40 },
  heading: {
    textAlign: 'center',
    fontFamily: Fonts.type.robotoMedium,
    fontSize: 20,
    color: Colors.PrimaryTextColor,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: Colors.borderColor,
  },
  tabRow: { flexDirection: 'row', marginVertical: 12 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 8 },
  tabLabel: { fontFamily: Fonts.type.robotoRegular, fontSize: 16, color: TextColors.darkGray, textTransform: 'capitalize' },
  tabLabelActive: { color: Colors.darkBlue },
  dot: { width: 6, height: 6, borderRadius: 3, marginTop: 6, backgroundColor: Colors.darkBlue },
  noDot: { width: 6, height: 6, marginTop: 6 },
  suitable: { textAlign: 'center', marginTop: 10, fontFamily: Fonts.type.robotoLight, fontSize: 15, color: Colors.PrimaryTextColor },
  notFound: { textAlign: 'center', marginTop: 20, fontFamily: Fonts.type.robotoRegular, fontSize: 15, color: Colors.PrimaryTextColor },
  panel: { borderBottomWidth: 1, borderBottomColor: Colors.borderColor },
  panelTopBorder: { borderTopWidth: 1, borderTopColor: Colors.borderColor, marginTop: 16 },
  weight: { fontFamily: Fonts.type.robotoRegular, fontSize: 15, color: Colors.darkBlue, paddingBottom: 14 },
});

export default ProductMoreDetails;
