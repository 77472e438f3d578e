import type { AreaScreens } from '../../core/navigation/appNavigation';
import { FilterOptionsScreen } from './FilterOptionsScreen';
import { SortFilterScreen } from './SortFilterScreen';
import { ProductDetailScreen } from './ProductDetailScreen';
import { StoreListScreen } from './StoreListScreen';
import { ProductSearchScreen } from './ProductSearchScreen';
import { CategoryList } from './CategoryList';
import { HomeSearchProductScreen } from './HomeSearchProductScreen';
import { NotifiedSuccessScreen } from './NotifiedSuccessScreen';
import { NotifyOutOfStockScreen } from './NotifyOutOfStockScreen';
import { ProductMoreDetails } from './ProductMoreDetails';
import { SubCategoryListScreen } from './SubCategoryListScreen';
import { WishListScreen } from './WishListScreen';

/** The screens of the catalogue, by route name. */
export const storeScreens: AreaScreens<'store'> = {
  ProductHome: StoreListScreen,
  ProductList: StoreListScreen,
  CategoryList: CategoryList,
  SubCategoryList: SubCategoryListScreen,
  HomeSearchProduct: HomeSearchProductScreen,
  AldriaWishList: WishListScreen,
  NotifyOutOfStock: NotifyOutOfStockScreen,
  NotifiedSuccess: NotifiedSuccessScreen,
  ProductDetail: ProductDetailScreen,
  ProductMoreDetails: ProductMoreDetails,
  FilterList: SortFilterScreen,
  FilterOptions: FilterOptionsScreen,
  SearchProduct: ProductSearchScreen,
};
