import type { OperationRequest } from '../../operations/types';
import type { StandinSettings } from '../../settings';
import type { StandinState } from '../../state';
import type { CustomerRecord } from '../accounts/data/customers';
import { optionalCustomer } from '../accounts/guards';
import { findActivePoi } from '../places/state';
import { CHILD_NOTICE_EN, CHILD_NOTICE_GR, type ProductFixture } from './data/products';
import type { TaxonomyFixture } from './data/taxonomy';
import { type CatalogueState, categoryOfSubcategory } from './state';

/**
 * How the catalogue answers one asker: product texts come in the customer's language (Greek for
 * guests, as the app starts in Greek), prices are those of the customer's pick-up pharmacy (the
 * list price for guests and for customers who have none), and wishlist marks are the customer's.
 */
export interface Viewer {
  customer: CustomerRecord | null;
  language: 'en' | 'el';
  /** The chosen pick-up pharmacy while it is an active partner; 0 for none. */
  pharmacyId: number;
}

export function viewerOf(request: Pick<OperationRequest, 'token' | 'state'>): Viewer {
  return viewerForCustomer(request.state, optionalCustomer(request));
}

export function viewerForCustomer(state: StandinState, customer: CustomerRecord | null): Viewer {
  const chosen = customer?.default_pharmacy_id ?? 0;
  return {
    customer,
    language: customer?.default_mobile_language_id === 1 ? 'en' : 'el',
    pharmacyId: chosen > 0 && findActivePoi(state.places, chosen) ? chosen : 0,
  };
}

/** The unit price in euros that a pharmacy's customers pay. */
export function unitPrice(catalogue: CatalogueState, product: ProductFixture, pharmacyId: number): number {
  return catalogue.pharmacyPrices[pharmacyId]?.[product.id] ?? product.price;
}

/** Where this server's pictures live: next to the backend, at the origin the app reaches it by. */
function imageOrigin(settings: StandinSettings): string {
  return new URL(settings.Host ?? 'http://127.0.0.1/').origin;
}

export function productImageUrl(settings: StandinSettings, productId: number): string {
  return `${imageOrigin(settings)}/images/products/${productId}.png`;
}

export function categoryImageUrl(settings: StandinSettings, categoryId: number): string {
  return `${imageOrigin(settings)}/images/categories/${categoryId}.png`;
}

export function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

function names(list: TaxonomyFixture[], ids: number[], language: 'en' | 'el'): string[] {
  return ids.flatMap((id) => {
    const item = list.find((t) => t.id === id);
    return item ? [language === 'en' ? item.en_title : item.gr_title] : [];
  });
}

export interface ProductExtras {
  /** The customer's wishlist entry for the product; 0 when none. */
  wishlistid?: number;
}

/** A product as the app reads it: every field of the detail, so lists and detail agree. */
export function productRecord(
  state: StandinState,
  settings: StandinSettings,
  viewer: Viewer,
  product: ProductFixture,
  extras: ProductExtras = {},
) {
  const catalogue = state.catalogue;
  const en = viewer.language === 'en';
  const ingredientNames = names(catalogue.ingredients, product.ingredient_ids, viewer.language);
  const needNames = names(catalogue.needs, product.need_ids, viewer.language);
  const about = escapeHtml(en ? product.about_en : product.about_gr);
  const description = `<p>${about}</p>${needNames.length ? `<ul>${needNames.map((n) => `<li>${escapeHtml(n)}</li>`).join('')}</ul>` : ''}`;
  const category = categoryOfSubcategory(catalogue, product.subcategory_id);
  // A product of a category without sub-categories takes the category's use text.
  const place = category?.children.find((s) => s.id === product.subcategory_id) ?? category;
  const howTo = (en ? place?.how_to_en : place?.how_to_gr) ?? '';
  return {
    id: product.id,
    title: en ? product.title_en : product.title_gr,
    item_full_title: en ? product.full_title_en : product.full_title_gr,
    // The gift screens read the product's id and full name under these names too.
    product_id: product.id,
    itemfullname: en ? product.full_title_en : product.full_title_gr,
    taxonomy_ingredients_name: ingredientNames.join(', '),
    description,
    price_list_value: unitPrice(catalogue, product, viewer.pharmacyId),
    initial_price: product.initial_price,
    out_of_stock: product.out_of_stock,
    cdnurl: productImageUrl(settings, product.id),
    wishlistid: extras.wishlistid ?? 0,
    reward_value: product.points,
    total_point: product.points,
    child_status: product.child_status,
    popup_description_en: product.child_status ? CHILD_NOTICE_EN : '',
    popup_description_gr: product.child_status ? CHILD_NOTICE_GR : '',
    Salaable: product.salable && product.listed ? 1 : 0,
    tab_1_details: description,
    tab_2_details: ingredientNames.length ? `<div>${ingredientNames.map(escapeHtml).join(', ')}.</div>` : '',
    how_to: howTo ? `<div>${escapeHtml(howTo)}</div>` : '',
    type: en ? product.skin_type_en : product.skin_type_gr,
    weight: product.weight,
    ship_net_weight: product.grams,
    category_id: category?.id ?? 0,
    sub_category_id: category?.id === product.subcategory_id ? 0 : product.subcategory_id,
  };
}

export type ProductRecord = ReturnType<typeof productRecord>;

/** The customer's wishlist entry id for a product, 0 when it is not in the wishlist (or for a guest). */
export function wishlistIdOf(catalogue: CatalogueState, customerId: number | undefined, productId: number): number {
  if (customerId === undefined) return 0;
  return catalogue.wishlists.get(customerId)?.find((w) => w.productId === productId)?.id ?? 0;
}

/** Product records for a list of products, each with the viewer's wishlist mark. */
export function productRecords(
  state: StandinState,
  settings: StandinSettings,
  viewer: Viewer,
  products: ProductFixture[],
): ProductRecord[] {
  return products.map((p) =>
    productRecord(state, settings, viewer, p, {
      wishlistid: wishlistIdOf(state.catalogue, viewer.customer?.id, p.id),
    }),
  );
}
