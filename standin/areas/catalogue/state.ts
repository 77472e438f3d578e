import { type CategoryFixture, CATEGORIES } from './data/categories';
import { RECENTLY_VIEWED, WISHLISTS } from './data/customerLists';
import { PHARMACY_PRICES } from './data/pharmacyPrices';
import { type ProductFixture, PRODUCTS } from './data/products';
import { INGREDIENTS, NEEDS, type TaxonomyFixture } from './data/taxonomy';

/** One product in a customer's wishlist. */
export interface WishlistEntry {
  id: number;
  productId: number;
}

/** In-memory state of the stand-in's products, categories, ingredients, needs, promotions, wishlists, recently viewed. */
export interface CatalogueState {
  /** Every product, the gift-only items included; a test may change one (stock, price) freely. */
  products: ProductFixture[];
  categories: CategoryFixture[];
  ingredients: TaxonomyFixture[];
  needs: TaxonomyFixture[];
  /** Pharmacy id → product id → that pharmacy's price in euros. */
  pharmacyPrices: Record<number, Record<number, number>>;
  /** Customer id → wishlist, oldest entry first. */
  wishlists: Map<number, WishlistEntry[]>;
  nextWishlistId: number;
  /** Customer id → product ids, most recent first. */
  recentlyViewed: Map<number, number[]>;
  /** Stock alerts asked for: the address to write to when the product is back. */
  stockAlerts: { email: string; productId: number }[];
}

/** How many recently viewed products a customer's list keeps. */
export const RECENTLY_VIEWED_LIMIT = 10;

export function createCatalogueState(): CatalogueState {
  const wishlists = new Map<number, WishlistEntry[]>();
  for (const seed of WISHLISTS) {
    const list = wishlists.get(seed.customer_id) ?? [];
    list.push({ id: seed.id, productId: seed.product_id });
    wishlists.set(seed.customer_id, list);
  }
  return {
    products: structuredClone(PRODUCTS) as ProductFixture[],
    categories: structuredClone(CATEGORIES) as CategoryFixture[],
    ingredients: structuredClone(INGREDIENTS) as TaxonomyFixture[],
    needs: structuredClone(NEEDS) as TaxonomyFixture[],
    pharmacyPrices: structuredClone(PHARMACY_PRICES) as Record<number, Record<number, number>>,
    wishlists,
    stockAlerts: [],
    nextWishlistId: Math.max(300, ...WISHLISTS.map((w) => w.id)) + 1,
    recentlyViewed: new Map(Object.entries(RECENTLY_VIEWED).map(([id, list]) => [Number(id), [...list]])),
  };
}

export function findProduct(catalogue: CatalogueState, id: number): ProductFixture | undefined {
  return catalogue.products.find((p) => p.id === id);
}

/** The products the lists, searches and filters show: those that are for sale in the shop. */
export function listedProducts(catalogue: CatalogueState): ProductFixture[] {
  return catalogue.products.filter((p) => p.listed);
}

/**
 * The category of a product's place (`subcategory_id`): the category of that sub-category, or
 * the category itself when it has no sub-categories and the product sits in it.
 */
export function categoryOfSubcategory(catalogue: CatalogueState, subcategoryId: number): CategoryFixture | undefined {
  return catalogue.categories.find((c) => (c.children.length === 0 ? c.id === subcategoryId : c.children.some((s) => s.id === subcategoryId)));
}

/** The places products sit in, in the order of the category tree. */
export function placesInTreeOrder(catalogue: CatalogueState): number[] {
  return catalogue.categories.flatMap((c) => (c.children.length === 0 ? [c.id] : c.children.map((s) => s.id)));
}
