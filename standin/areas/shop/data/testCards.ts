import type { CardOutcome } from '../state';

/**
 * The test cards of the stand-in's card form. Any future expiry date, any three-digit CVC and
 * any holder name go with them; every other number that passes the Luhn check is turned away by
 * the form, so that a real card number never gets a token here.
 */
export const TEST_CARDS: readonly { number: string; outcome: CardOutcome; what: string }[] = [
  { number: '4242424242424242', outcome: 'captured', what: 'the payment is captured' },
  { number: '4000000000000002', outcome: 'declined', what: 'the verification answers an error: the card was declined' },
  { number: '4000000000003063', outcome: 'pending', what: 'the verification answers the status "Pending", neither captured nor refused' },
];
