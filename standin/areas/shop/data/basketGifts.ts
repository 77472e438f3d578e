/**
 * The basket-value gift campaign: above `min_basket_value` euros a bag earns the gift whose
 * range holds its total (both bounds included). The gifts are gift-only items of the catalogue
 * data (ids 901 to 903); they cost nothing and earn no points.
 */

export interface BasketCampaignSeed {
  id: number;
  isactive: boolean;
  /** 1 when the app shows the campaign. */
  usedin_mobile: number;
  /** Euros. */
  min_basket_value: number;
  description: string;
  description_gr: string;
  mobile_caption: string;
  mobile_caption_gr: string;
  /** "YYYY-MM-DD". */
  start_date: string;
  end_date: string;
}

export const BASKET_CAMPAIGN: BasketCampaignSeed = {
  id: 7,
  isactive: true,
  usedin_mobile: 1,
  min_basket_value: 30,
  description: 'A gift with your order',
  description_gr: 'Ένα δώρο με την παραγγελία σας',
  mobile_caption: 'Spend more than 30€ and a gift is added to your bag automatically.',
  mobile_caption_gr: 'Με αγορές άνω των 30€ ένα δώρο προστίθεται αυτόματα στο καλάθι σας.',
  start_date: '2025-01-01',
  end_date: '2030-12-31',
};

export interface BasketGiftSeed {
  /** The gift item's product id (catalogue data). */
  product_id: number;
  /** Euros, both included. */
  basketvaluefrom: number;
  basketvalueto: number;
}

export const BASKET_GIFTS: readonly BasketGiftSeed[] = [
  { product_id: 901, basketvaluefrom: 30, basketvalueto: 59.99 },
  { product_id: 902, basketvaluefrom: 60, basketvalueto: 99.99 },
  { product_id: 903, basketvaluefrom: 100, basketvalueto: 100000 },
];
