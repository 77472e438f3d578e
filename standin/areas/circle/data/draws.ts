/** The pages of the lottery and event gifts, by gift id (see data/levels.ts). Texts are HTML. */

export interface LotteryPage {
  lotteryname: string;
  smalldescription: string;
  image: string;
  largedescription: string;
  extrafield_1: string;
  extrafield_2: string;
  extrafield_3: string;
}

export interface EventPage {
  event_name: string;
  sub_title: string;
  image: string;
  congratulation: string;
  description: string;
  large_description: string;
}

export const LOTTERIES: Readonly<Record<number, LotteryPage>> = {
  22: {
    lotteryname: '<p>Weekend in Crete</p>',
    smalldescription: '<p>Win two nights for two in an olive grove estate near Chania.</p>',
    image: '',
    largedescription: '<div>Every member of the Olive Circle takes part once. The winner is drawn at the end of the month and hears from us by e-mail.</div>',
    extrafield_1: '<p>Draw: last working day of the month</p>',
    extrafield_2: '<p>Travel dates by agreement, within six months</p>',
    extrafield_3: '<p>One entry per member. The prize cannot be exchanged for money. The winner is drawn in the presence of a notary in Athens.</p>',
  },
  42: {
    lotteryname: '<p>A year of Aldria</p>',
    smalldescription: '<p>Win a year of face care, delivered every season.</p>',
    image: '',
    largedescription: '<div>Members of the Blue Circle take part once. Four deliveries of the full face ritual, one per season.</div>',
    extrafield_1: '<p>Draw: every three months</p>',
    extrafield_2: '<p>Deliveries to your pick-up pharmacy</p>',
    extrafield_3: '<p>One entry per member. The prize cannot be exchanged for money.</p>',
  },
};

export const EVENTS: Readonly<Record<number, EventPage>> = {
  32: {
    event_name: '<p>Harvest day at the olive grove</p>',
    sub_title: '<p>Messinia, in November</p>',
    image: '',
    congratulation: '<p>Congratulations! As a member of the Brown Circle you are invited.</p>',
    description: '<p>Spend a day with our growers: olive picking, a visit to the mill and lunch under the trees.</p>',
    large_description: '<div>Transport from Kalamata is provided. Tell us your details below and we will send you the programme.</div>',
  },
  43: {
    event_name: '<p>Masterclass in natural skin care</p>',
    sub_title: '<p>Athens, Aldria Concept Store</p>',
    image: '',
    congratulation: '<p>Congratulations! As a member of the Blue Circle you are invited.</p>',
    description: '<p>An evening with our formulators about the plants of the Greek land.</p>',
    large_description: '<div>Places are limited; we confirm each booking by e-mail.</div>',
  },
};
