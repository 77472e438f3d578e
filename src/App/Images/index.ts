import type { ImageRequireSource } from 'react-native';

// A picture packaged with the app: what `require` of a picture file gives, and
// what an image view takes as its `source`.
export type PictureSource = ImageRequireSource;

// The pictures that ship with the app, by key. Every `require` must name its
// file literally: the bundler packages exactly the files named here.
const images = {
  // radio marks
  active_radio_icon: require('./active_radio_icon.png'),
  inactive_radio_icon: require('./inactive_radio_icon.png'),
  disable_radio: require('./disable_radio.png'),
  // header icons
  heart_icon: require('./heart-icon.png'),
  bag_icon: require('./bag-icon.png'),
  notification_icon: require('./notification-icon.png'),
  search1: require('./search1.png'),
  search_blue: require('./search-blue.png'),
  // close marks
  close_icon: require('./close-icon.png'),
  close_icon_white: require('./close_icon_white.png'),
  close_menu_icon: require('./close_menu_icon.png'),
  close_border: require('./close_border.png'),
  // sign-in providers
  facebook1: require('./facebook.png'),
  google1: require('./google.png'),
  aple_logo: require('./apple-logo.png'),
  // pick-up and courier
  pickup_loc_icon: require('./loc-icon2.png'),
  fast_track_icon: require('./fast-track-icon.png'),
  // dialogs and notices
  warning_blue: require('./warning_blue.png'),
  check_blue_icon: require('./check-blue-icon.png'),
  reward_info_icon: require('./reward-info-icon.png'),
  bday_cake: require('./bday_cake.png'),
  order_fail_icon: require('./order_fail_icon.png'),
  empty_noti: require('./empty_noti.png'),
  // circle artwork
  aldria_circle: require('./aldria_circle.png'),
  aldriaCircle: require('./aldriaCircle.png'),
  aldria_circle_round: require('./aldria_circle_round.png'),
  circle_shield: require('./circle_shield.png'),
  circleIcon: require('./circle-icon.png'),
  special_domain_banner: require('./special_domain_banner.png'),
  // circle level marks
  locked_circle: require('./locked_circle.png'),
  olive_locked_circle: require('./olive_locked_circle.png'),
  white_locked_circle: require('./white_locked_circle.png'),
  brown_locked_circle: require('./brown_locked_circle.png'),
  blue_locked_circle: require('./blue_locked_circle.png'),
  brown_round_check: require('./brown_round_check.png'),
  olive_round_check: require('./olive_round_check.png'),
  white_round_check: require('./white_round_check.png'),
  blue_round_check: require('./blue_round_check.png'),
  // gift badges
  lock_gift: require('./lock_gift.png'),
  check_bluebg_icon: require('./check_bluebg_icon.png'),
  // gift screens: the welcome gift's dialog, the gift bundles' backgrounds, the experience page
  present: require('./gift-icon.png'),
  collection: require('./FullCircle/lab1_main.jpg'),
  collection1: require('./FullCircle/lab2_main.jpg'),
  collection2: require('./FullCircle/lab3_main.jpg'),
  reward_link_img: require('./FullCircle/experience.jpg'),
  // list and form controls
  eclipse: require('./eclipse.png'),
  minus_cart: require('./minus-cart.png'),
  inactive_heart: require('./inactive_heart.png'),
  thras_icon: require('./thras_icon.png'),
  add_icon: require('./add-icon.png'),
  delete_icon: require('./delete-icon.png'),
  faqAddIcon: require('./faq-add-icon.png'),
  right_icon_blue: require('./right-icon-blue.png'),
  // card payment provider
  everypay_logo: require('./icons/everypay_logo.png'),
  // recycled objects
  drawer_handle: require('./FullCircle/drawer-handle.webp'),
  gift_box: require('./FullCircle/gift-box.webp'),
  hair_comb: require('./FullCircle/hair-comb.webp'),
  pencil_holder: require('./FullCircle/pencil-holder.webp'),
  soap_dish: require('./FullCircle/soap-dish.webp'),
  tiles: require('./FullCircle/tiles.webp'),
  // kept in the index without a screen showing them
  aldria_logo: require('./aldriaPageLogo.png'),
  order_success: require('./order_success.jpg'),
  bodycare: require('./category/bodycare.jpg'),
  fragrance: require('./category/fragrance.jpg'),
  hair: require('./category/hair.jpg'),
  makeup: require('./category/makeup.png'),
  skincare: require('./category/skincare.jpg'),
  suncare: require('./category/suncare.png'),
  delivery_van: require('./delivery.png'),
  right_arrow: require('./right-arrow.png'),
  heart_active: require('./heart_active.png'),
  active_notification: require('./notification-bell.png'),
  check_icon_gift: require('./check-icon-gift.png'),
  add_active_icon: require('./add_active_icon.png'),
  add_inactive_icon: require('./add_inactive_icon.png'),
  info_icon: require('./icons/info-icon.png'),
  olive_check: require('./olive-check.png'),
  brown_check: require('./brown-check.png'),
  white_check: require('./white-check.png'),
  blue_check: require('./blue-check.png'),
  // person photos of the lab pages (two pairs share a file)
  lab3_person1_photo1: require('./FullCircle/products/lab3_person1_photo1.jpg'),
  lab3_person1_photo2: require('./FullCircle/products/lab3_person1_photo2.jpg'),
  lab4_person1_photo1: require('./FullCircle/products/lab3_person1_photo1.jpg'),
  lab4_person1_photo2: require('./FullCircle/products/lab4_person1_photo2.jpg'),
  lab4_person2_photo1: require('./FullCircle/products/lab4_person2_photo1.jpg'),
  lab4_person2_photo2: require('./FullCircle/products/lab4_person2_photo2.jpg'),
  lab4_person3_photo1: require('./FullCircle/products/lab4_person3_photo1.jpg'),
  lab4_person3_photo2: require('./FullCircle/products/lab4_person3_photo2.jpg'),
  lab4_person4_photo1: require('./FullCircle/products/lab4_person4_photo1.jpg'),
  lab4_person4_photo2: require('./FullCircle/products/lab4_person4_photo2.jpg'),
  lab5_person1_photo1: require('./FullCircle/products/lab5_person1_photo1.jpg'),
  lab5_person1_photo2: require('./FullCircle/products/lab5_person2_photo2.jpg'),
  lab5_person2_photo1: require('./FullCircle/products/lab5_person2_photo1.jpg'),
  lab5_person2_photo2: require('./FullCircle/products/lab5_person2_photo2.jpg'),
  lab5_person3_photo1: require('./FullCircle/products/lab5_person3_photo1.jpg'),
  lab5_person3_photo2: require('./FullCircle/products/lab5_person3_photo2.jpg'),
  lab5_person4_photo1: require('./FullCircle/products/lab5_person4_photo1.jpg'),
  lab5_person4_photo2: require('./FullCircle/products/lab5_person4_photo2.jpg'),
  lab5_person5_photo1: require('./FullCircle/products/lab5_person5_photo1.jpg'),
  lab5_person5_photo2: require('./FullCircle/products/lab5_person5_photo2.jpg'),
  lab6_person1_photo1: require('./FullCircle/products/lab6_person1_photo1.jpg'),
  lab6_person1_photo2: require('./FullCircle/products/lab6_person1_photo2.jpg'),
  lab6_person2_photo1: require('./FullCircle/products/lab6_person2_photo1.jpg'),
  lab6_person2_photo2: require('./FullCircle/products/lab6_person2_photo2.jpg'),
  // password field toggles of the settings screens
  hide_password: require('./hide_password.png'),
  show_password: require('./show_password.png'),
} as const;

export type ImageKey = keyof typeof images;

/**
 * Picture source by key, ready for an image view's `source`. The table has no
 * prototype, so a key it lacks (even "toString") reads as undefined.
 */
export const Images: { readonly [K in ImageKey]: PictureSource } = Object.freeze(
  Object.assign(Object.create(null) as typeof images, images),
);

// Pictures the shared widgets load by themselves, outside the index.
export const noConnectionImage: PictureSource = require('./no_connection.png');
export const backButtonImage: PictureSource = require('./backButton.png');
export const noProductImage: PictureSource = require('./noproduct.jpg');

/** Tab bar icons, the active ones in brand blue. */
export const bottomBarImages: {
  readonly home: PictureSource;
  readonly activeHome: PictureSource;
  readonly store: PictureSource;
  readonly activeStore: PictureSource;
  readonly user: PictureSource;
  readonly activeUser: PictureSource;
} = {
  home: require('./bottomBar/home.png'),
  activeHome: require('./bottomBar/activeHome.png'),
  store: require('./bottomBar/store.png'),
  activeStore: require('./bottomBar/activeStore.png'),
  user: require('./bottomBar/user.png'),
  activeUser: require('./bottomBar/activeUser.png'),
};
