import type { AreaScreens } from '../../core/navigation/appNavigation';
import { AldriaFilterOptions } from './AldriaFilterOptions';
import { AldriaStoreFilter } from './AldriaStoreFilter';
import { AldriaStoreItem } from './AldriaStoreItem';
import { AldriaStoreList } from './AldriaStoreList';
import { AldriaStoreSearch } from './AldriaStoreSearch';
import { CategoryList } from './CategoryList';
import { HomeSearchProductScreen } from './HomeSearchProductScreen';
import { NotifiedSuccessScreen } from './NotifiedSuccessScreen';
import { NotifyOutOfStockScreen } from './NotifyOutOfStockScreen';
import { ProductMoreDetails } from './ProductMoreDetails';
import { SubCategoryListScreen } from './SubCategoryListScreen';
import { WishListScreen } from './WishListScreen';

/** The screens of the catalogue, by route name. */
export const storeScreens: AreaScreens<'store'> = {
  ProductHome: AldriaStoreList,
  ProductList: AldriaStoreList,
  CategoryList: CategoryList,
  SubCategoryList: SubCategoryListScreen,
  HomeSearchProduct: HomeSearchProductScreen,
  AldriaWishList: WishListScreen,
  NotifyOutOfStock: NotifyOutOfStockScreen,
  NotifiedSuccess: NotifiedSuccessScreen,
  ProductDetail: AldriaStoreItem,
  ProductMoreDetails: ProductMoreDetails,
  FilterList: AldriaStoreFilter,
  FilterOptions: AldriaFilterOptions,
  SearchProduct: AldriaStoreSearch,
};
