import type { LabPage, LabPageRoute } from '../labModel';
import { firstLabPage, grFirstLabPage } from './lab1';
import { grSecondLabPage, secondLabPage } from './lab2';
import { grThirdLabPage, thirdLabPage } from './lab3';
import { fourthLabPage, grFourthLabPage } from './lab4';
import { fifthLabPage, grFifthLabPage } from './lab5';
import { grSixthLabPage, sixthLabPage } from './lab6';

/** The twelve lab pages, by route. */
export const LAB_PAGES: { readonly [R in LabPageRoute]: LabPage } = {
  FirstLabPage: firstLabPage,
  SecondLabPage: secondLabPage,
  ThirdLabPage: thirdLabPage,
  FourthLabPage: fourthLabPage,
  FifthLabPage: fifthLabPage,
  SixthLabPage: sixthLabPage,
  GRFirstLabPage: grFirstLabPage,
  GRSecondLabPage: grSecondLabPage,
  GRThirdLabPage: grThirdLabPage,
  GRFourthLabPage: grFourthLabPage,
  GRFifthLabPage: grFifthLabPage,
  GRSixthLabPage: grSixthLabPage,
};
