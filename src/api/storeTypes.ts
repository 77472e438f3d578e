/**
 * The records of the store: the catalogue, its filters and search, the wishlist, the stock alert,
 * the bag's lines and the basket-value gifts.
 */

import type { Flag, PostBodyStamp } from './commonTypes';

/** A catalogue item; lists carry the card fields, the detail answer all of them. */
export interface Product {
  /** Recently viewed entries may carry `item_id` instead. */
  id?: number;
  item_id?: number;
  product_id?: number;
  title?: string;
  item_full_title?: string;
  itemfullname?: string;
  taxonomy_ingredients_name?: string;
  description?: string;
  /** Euros. */
  price_list_value?: number;
  initial_price?: number;
  out_of_stock?: Flag;
  cdnurl?: string | null;
  /** 0 when the product is not in the wishlist. */
  wishlistid?: number;
  reward_value?: number;
  total_point?: number;
  child_status?: boolean;
  popup_description_en?: string;
  popup_description_gr?: string;
  /** Detail only: 1 when the product can be added to the bag. */
  Salaable?: number;
  tab_1_details?: string;
  tab_2_details?: string;
  how_to?: string;
  type?: string;
  weight?: string | number;
  /** Grams per unit. */
  ship_net_weight?: number;
}

/** A page of products; pages are numbered from 1. */
export interface ProductListPage {
  data?: Product[] | null;
  /** All matches over all pages. */
  count?: number;
}

/** Body of `getAllProduct`. */
export interface ProductPageRequest extends PostBodyStamp {
  page_size: number;
  page_no: number;
}

/** Sort values of the store list; the empty text is most popular. */
export type ProductSort = '' | 'PRICE_LOW' | 'PRICE_HIGH' | 'LOYALTY_LOW' | 'LOYALTY_HIGH' | 'LATEST' | 'BY_SUB_CAT';

/** Body of `getMarketplaceFilterProduct`. */
export interface ProductFilterRequest extends PostBodyStamp {
  filtertype: ProductSort | string;
  /** 0 for none. */
  category_id: number;
  subcatid: number[];
  Taxonomy_Ingredients: number[];
  Taxonomy_need: number[];
  page_size: number;
  page_no: number;
  productname: string;
}

/** Body of `getProductByFilterOption`. */
export interface FilterOptionRequest extends PostBodyStamp {
  page_no: number;
  page_size: number;
  /** Need ids or promotion ids (1 promotions, 2 promotion sets). */
  ids: number[];
  filtertype: 'NEED' | 'PROMO';
}

/** Body of `getSearchProduct`, built by the client from the search text. */
export interface ProductSearchRequest extends PostBodyStamp {
  title: string;
}

export interface CategoryNode {
  id: number;
  description?: string;
  gr_title?: string;
  children?: CategoryNode[] | null;
}

export interface CategoryTreeReply {
  data?: { nodes?: CategoryNode[] | null } | null;
}

export interface ProductSearchReply {
  items?: Product[] | null;
  Category?: CategoryNode[] | null;
}

/** An ingredient or need of the filter. */
export interface TaxonomyItem {
  id: number;
  en_title?: string;
  gr_title?: string;
}

export interface TaxonomyListReply {
  data?: TaxonomyItem[] | null;
}

/** Body of `getIngredientList` and `getTaxonomyNeedList`. */
export interface TaxonomyListRequest extends PostBodyStamp {
  page_size: number;
  page_no: number;
  subcatid: number[];
}

/** Body of `addInToRecentlyViewedItem` and `addToWishList`. */
export interface ProductRef extends PostBodyStamp {
  item_id: number;
}

/** Body of `removeFromWishList`, built by the client from the list of ids. */
export interface WishListRemoval extends PostBodyStamp {
  item_id: number[];
}

export interface MostPopularReply {
  data?: Product[] | null;
}

/** One element of the body of `marketplaceItemAddToCart`: the line's new absolute quantity. */
export interface CartLineUpdate extends PostBodyStamp {
  item_id: number;
  quantity: number;
  /** Only the repeat order sends the product's title. */
  name?: string;
}

/** A line of the backend bag: a `Product` with its quantity. */
export interface BagItem extends Product {
  quantity: number;
}

/** The basket-value gift campaign. */
export interface BasketGiftHeader {
  isactive?: boolean;
  usedin_mobile?: number;
  /** Euros; gifts go with an order only when the bag total is greater. */
  min_basket_value?: number;
  description?: string;
  description_gr?: string;
  mobile_caption?: string;
  mobile_caption_gr?: string;
}

/** A gift of the campaign. */
export interface BasketGift {
  id?: number;
  item_id?: number;
  title?: string;
  gr_title?: string;
  item_full_title?: string;
  gr_item_full_title?: string;
  basketvaluefrom?: number;
  basketvalueto?: number;
  price_list_value?: number;
  total_point?: number;
  ship_net_weight?: number;
  /** Units that go with the order; one when absent. */
  quantity?: number;
  cdnurl?: string | null;
  /** Set by the app: the gift's range holds the bag total. */
  is_active?: boolean;
}

/** Body of the stock alert of a sold-out product: the address to write to and the product. */
export interface StockAlertRequest extends PostBodyStamp {
  email: string;
  item_id: number;
}
