/**
 * The server-configured home screen: pages (sections) of one tile or a carousel of tiles. A
 * tile's button leads where `mobilescreenname` says ("My Circle", "Zodu Rovuro", "All Product",
 * "Product" with `productid`), or into a category when `categoryid` is set. The product and
 * category ids refer to the catalogue data; a product or category tile without `imageurl`
 * shows the catalogue's picture of it.
 */

export interface HomeTileRecord {
  tile_order: number;
  imageurl: string;
  tilenameen: string;
  tilenamegr: string;
  tilenamecolor: string;
  tilenamefontsize: number;
  tilenameposition: string;
  urlbuttontexten: string;
  urlbuttontextgr: string;
  urlbuttoncolor: string;
  urlbuttontextcolor: string;
  urlbuttonfontsize: number;
  urlbuttonposition: string;
  productid: number;
  categoryid: number;
  redirecttomobilescreen: boolean;
  mobilescreenname: string;
}

export interface HomeSectionRecord {
  sectionorder: number;
  /** Carousel period in seconds; 0 = no autoplay. */
  frequency: number;
  Tile: HomeTileRecord[];
}

function tile(fields: Partial<HomeTileRecord> & Pick<HomeTileRecord, 'tile_order' | 'tilenameen' | 'tilenamegr'>): HomeTileRecord {
  return {
    imageurl: '',
    tilenamecolor: '#FFFFFF',
    tilenamefontsize: 30,
    tilenameposition: '',
    urlbuttontexten: 'Discover',
    urlbuttontextgr: 'Ανακαλύψτε',
    urlbuttoncolor: '#000A78',
    urlbuttontextcolor: '#FFFFFF',
    urlbuttonfontsize: 16,
    urlbuttonposition: '',
    productid: 0,
    categoryid: 0,
    redirecttomobilescreen: true,
    mobilescreenname: '',
    ...fields,
  };
}

export const HOME_SECTIONS: readonly HomeSectionRecord[] = [
  {
    sectionorder: 1,
    frequency: 5,
    Tile: [
      tile({ tile_order: 1, tilenameen: 'Join the Aldria Circle', tilenamegr: 'Γίνετε μέλος του Κύκλου', urlbuttontexten: 'My Circle', urlbuttontextgr: 'Ο Κύκλος μου', mobilescreenname: 'My Circle', tilenameposition: 'Center-Middle', urlbuttonposition: 'Center-Middle' }),
      tile({ tile_order: 2, tilenameen: 'Care from the Greek land', tilenamegr: 'Φροντίδα από την ελληνική γη', urlbuttontexten: 'All products', urlbuttontextgr: 'Όλα τα προϊόντα', mobilescreenname: 'All Product', tilenameposition: 'Bottom-Left', urlbuttonposition: 'Bottom-Left' }),
    ],
  },
  {
    sectionorder: 2,
    frequency: 0,
    Tile: [tile({ tile_order: 1, tilenameen: 'Zodu Rovuro', tilenamegr: 'Zodu Rovuro', urlbuttontexten: 'Our story', urlbuttontextgr: 'Η ιστορία μας', mobilescreenname: 'Zodu Rovuro' })],
  },
  {
    sectionorder: 3,
    frequency: 0,
    Tile: [tile({ tile_order: 1, tilenameen: 'Skincare', tilenamegr: 'Περιποίηση προσώπου', categoryid: 1, tilenameposition: 'Top-Left', urlbuttonposition: 'Top-Left' })],
  },
  {
    sectionorder: 4,
    frequency: 0,
    Tile: [tile({ tile_order: 1, tilenameen: 'Olive Gold Rich Cream', tilenamegr: 'Πλούσια κρέμα Olive Gold', urlbuttontexten: 'Shop now', urlbuttontextgr: 'Αγοράστε', productid: 9, mobilescreenname: 'Product' })],
  },
];
