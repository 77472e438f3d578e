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

/** How far apart the ids of a product's copies are (every fixture id is below it). */
export const COPY_ID_STEP = 10000;

/**
 * A larger catalogue for the benchmark: `copies` − 1 more of each listed product, the copy k
 * with the id `id + k × COPY_ID_STEP` and its number after the titles, priced as the original.
 * The original products stay as they are.
 */
export function growCatalogue(catalogue: CatalogueState, copies: number): void {
  if (!Number.isSafeInteger(copies) || copies < 1) throw new Error(`A catalogue needs a whole number of copies from 1 up, got ${copies}.`);
  const originals = listedProducts(catalogue);
  for (let k = 1; k < copies; k += 1) {
    for (const product of originals) {
      const id = product.id + k * COPY_ID_STEP;
      const mark = ` ${k + 1}`;
      catalogue.products.push({
        ...structuredClone(product),
        id,
        title_en: product.title_en + mark,
        title_gr: product.title_gr + mark,
        full_title_en: product.full_title_en + mark,
        full_title_gr: product.full_title_gr + mark,
      });
      for (const prices of Object.values(catalogue.pharmacyPrices)) {
        const price = prices[product.id];
        if (price !== undefined) prices[id] = price;
      }
    }
  }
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
