/**
 * The server-configured home screen: pages (sections) of one tile or a carousel of tiles. A
 * tile's button leads where `mobilescreenname` says ("My Circle", "Zodu Rovuro", "All Product",
 * "Product" with `productid`), or into a category when `categoryid` is set. The product and
 * category ids refer to the catalogue data; a product or category tile without `imageurl`
 * shows the catalogue's picture of it, another tile its `picture` (areas/content/homePictures.ts).
 * Between them the tiles use each of the nine title and button places, and one tile places
 * nothing (both centred).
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
  /** The stand-in's own picture for the tile (not sent; it becomes `imageurl`). */
  picture?: string;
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
      tile({ tile_order: 1, picture: 'grove', tilenameen: 'Join the Aldria Circle', tilenamegr: 'Γίνετε μέλος του Κύκλου', urlbuttontexten: 'My Circle', urlbuttontextgr: 'Ο Κύκλος μου', mobilescreenname: 'My Circle', tilenameposition: 'Center-Middle', urlbuttonposition: 'Center-Middle' }),
      tile({ tile_order: 2, picture: 'field', tilenameen: 'Care from the Greek land', tilenamegr: 'Φροντίδα από την ελληνική γη', urlbuttontexten: 'All products', urlbuttontextgr: 'Όλα τα προϊόντα', mobilescreenname: 'All Product', tilenameposition: 'Bottom-Left', urlbuttonposition: 'Bottom-Left' }),
      tile({ tile_order: 3, tilenameen: 'Hair care', tilenamegr: 'Περιποίηση μαλλιών', urlbuttontexten: 'Explore', urlbuttontextgr: 'Εξερευνήστε', categoryid: 3, tilenameposition: 'Top-Right', urlbuttonposition: 'Top-Right' }),
    ],
  },
  {
    sectionorder: 2,
    frequency: 0,
    Tile: [tile({ tile_order: 1, picture: 'sea', tilenameen: 'Zodu Rovuro', tilenamegr: 'Zodu Rovuro', urlbuttontexten: 'Our story', urlbuttontextgr: 'Η ιστορία μας', mobilescreenname: 'Zodu Rovuro' })],
  },
  {
    sectionorder: 3,
    frequency: 0,
    Tile: [
      tile({ tile_order: 1, tilenameen: 'Skincare', tilenamegr: 'Περιποίηση προσώπου', categoryid: 1, tilenameposition: 'Top-Left', urlbuttonposition: 'Top-Left' }),
      tile({ tile_order: 2, tilenameen: 'Olive Gold Rich Cream', tilenamegr: 'Πλούσια κρέμα Olive Gold', urlbuttontexten: 'Shop now', urlbuttontextgr: 'Αγοράστε', productid: 9, mobilescreenname: 'Product', tilenameposition: 'Center-Left', urlbuttonposition: 'Center-Left' }),
      tile({ tile_order: 3, tilenameen: 'Lavender Bath Foam', tilenamegr: 'Αφρόλουτρο λεβάντας', urlbuttontexten: 'Shop now', urlbuttontextgr: 'Αγοράστε', productid: 23, mobilescreenname: 'Product', tilenameposition: 'Bottom-Right', urlbuttonposition: 'Bottom-Right' }),
      tile({ tile_order: 4, tilenameen: 'Sun care', tilenamegr: 'Αντηλιακή προστασία', categoryid: 4, tilenameposition: 'Center-Right', urlbuttonposition: 'Bottom-Middle' }),
    ],
  },
  {
    sectionorder: 4,
    frequency: 0,
    Tile: [tile({ tile_order: 1, tilenameen: 'Chamomile Gentle Shampoo', tilenamegr: 'Απαλό σαμπουάν χαμομηλιού', urlbuttontexten: 'Shop now', urlbuttontextgr: 'Αγοράστε', productid: 31, mobilescreenname: 'Product', tilenameposition: 'Top-Middle' })],
  },
  {
    sectionorder: 5,
    frequency: 0,
    Tile: [tile({ tile_order: 1, tilenameen: 'Baby & kids', tilenamegr: 'Βρεφικά & παιδικά', urlbuttontexten: 'Explore', urlbuttontextgr: 'Εξερευνήστε', categoryid: 7, tilenameposition: 'Bottom-Middle', urlbuttonposition: 'Bottom-Middle' })],
  },
];
