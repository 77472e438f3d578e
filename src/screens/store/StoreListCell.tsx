import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Product } from '../../api/types';
import type { AppNavigation } from '../../core/navigation/appNavigation';
import { ProductCard } from './ProductCard';

export type StoreListCellProps = {
  item: Product;
  index: number;
  token: string;
  /** Tells the list that a product is being opened by a tap. */
  onPress: () => void;
  showDetail: (product: Product) => void;
  navigation: Pick<AppNavigation, 'navigate'>;
};

/**
 * One cell of the store list's grid. Its props stay the same objects while the product does, so
 * a new page or any other change of the list draws only the cells it adds.
 */
export const StoreListCell = memo(function StoreListCell({ item, index, token, onPress, showDetail, navigation }: StoreListCellProps) {
  return (
    <View style={styles.cell}>
      <ProductCard
        token={token}
        item={item}
        index={index}
        isCategory={false}
        isPresentInWishList={Number(item.wishlistid ?? 0) !== 0}
        onPress={onPress}
        showDetail={showDetail}
        navigation={navigation}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  cell: { width: '50%' },
});
