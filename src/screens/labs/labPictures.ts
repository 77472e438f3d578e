/*
 * Maps short names to the image files of the brand pages' folder and derives from that map the
 * type of valid names. Page data refers to a picture by name through the `file` form of
 * LabPictureRef, so the data modules need no `require` of their own. A picture is added by placing
 * the file in the folder and adding one entry here; the name type and the exported table then
 * follow by themselves.
 */
import type { PictureSource } from '../../App/Images';

// The pictures of the brand pages that lie in their own folder, by name. Every `require` names
// its file literally: the bundler packages exactly the files named here.
const pictures = {
  experience: require('../../App/Images/FullCircle/experience.jpg'),
  lab1_card: require('../../App/Images/FullCircle/lab1_card.jpg'),
  lab1_card_active: require('../../App/Images/FullCircle/lab1_card_active.jpg'),
  lab1_main: require('../../App/Images/FullCircle/lab1_main.jpg'),
  lab1_person1_photo1: require('../../App/Images/FullCircle/lab1_person1_photo1.jpg'),
  lab1_person1_photo2: require('../../App/Images/FullCircle/lab1_person1_photo2.jpg'),
  lab1_person1_portrait: require('../../App/Images/FullCircle/lab1_person1_portrait.jpg'),
  lab2_card: require('../../App/Images/FullCircle/lab2_card.jpg'),
  lab2_card_active: require('../../App/Images/FullCircle/lab2_card_active.jpg'),
  lab2_main: require('../../App/Images/FullCircle/lab2_main.jpg'),
  lab2_saffron: require('../../App/Images/FullCircle/lab2_saffron.jpg'),
  lab3_card: require('../../App/Images/FullCircle/lab3_card.jpg'),
  lab3_card_active: require('../../App/Images/FullCircle/lab3_card_active.jpg'),
  lab3_main: require('../../App/Images/FullCircle/lab3_main.jpg'),
  lab3_microscope: require('../../App/Images/FullCircle/lab3_microscope.jpg'),
  lab3_person1_portrait: require('../../App/Images/FullCircle/lab3_person1_portrait.jpg'),
  lab4_card: require('../../App/Images/FullCircle/lab4_card.jpg'),
  lab4_card_active: require('../../App/Images/FullCircle/lab4_card_active.jpg'),
  lab4_cream: require('../../App/Images/FullCircle/lab4_cream.jpg'),
  lab4_main: require('../../App/Images/FullCircle/lab4_main.jpg'),
  lab4_person1_portrait: require('../../App/Images/FullCircle/lab4_person1_portrait.jpg'),
  lab4_person2_portrait: require('../../App/Images/FullCircle/lab4_person2_portrait.jpg'),
  lab4_person3_portrait: require('../../App/Images/FullCircle/lab4_person3_portrait.jpg'),
  lab4_person4_portrait: require('../../App/Images/FullCircle/lab4_person4_portrait.jpg'),
  lab5_card: require('../../App/Images/FullCircle/lab5_card.jpg'),
  lab5_card_active: require('../../App/Images/FullCircle/lab5_card_active.jpg'),
  lab5_main: require('../../App/Images/FullCircle/lab5_main.jpg'),
  lab5_person1_portrait: require('../../App/Images/FullCircle/lab5_person1_portrait.jpg'),
  lab5_person2_portrait: require('../../App/Images/FullCircle/lab5_person2_portrait.jpg'),
  lab5_person3_portrait: require('../../App/Images/FullCircle/lab5_person3_portrait.jpg'),
  lab5_person4_portrait: require('../../App/Images/FullCircle/lab5_person4_portrait.jpg'),
  lab5_person5_portrait: require('../../App/Images/FullCircle/lab5_person5_portrait.jpg'),
  lab5_wood: require('../../App/Images/FullCircle/lab5_wood.jpg'),
  lab6_card: require('../../App/Images/FullCircle/lab6_card.jpg'),
  lab6_card_active: require('../../App/Images/FullCircle/lab6_card_active.jpg'),
  lab6_main: require('../../App/Images/FullCircle/lab6_main.jpg'),
  lab6_paper: require('../../App/Images/FullCircle/lab6_paper.jpg'),
  lab6_person1_portrait: require('../../App/Images/FullCircle/lab6_person1_portrait.jpg'),
  lab6_person2_portrait: require('../../App/Images/FullCircle/lab6_person2_portrait.jpg'),
} as const;

/**
 * Taken from the keys of the map, so the two cannot drift apart. Removing or renaming an entry
 * turns each page that still uses the old name into a compile error instead of a picture missing
 * at run time.
 */
export type LabPictureName = keyof typeof pictures;

/**
 * The same object under a declared type: callers see a PictureSource for each name, whatever type
 * `require` gives. Because the mapped type runs over LabPictureName, indexing with a valid name
 * needs no check for undefined. The modifier makes the entries read-only to the type checker; it
 * does not freeze the object.
 */
export const labPictures: { readonly [K in LabPictureName]: PictureSource } = pictures;
