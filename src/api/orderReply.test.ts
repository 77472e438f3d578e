/*
 * Feeds `readOrderReply` raw answers to an order post and compares each result with the full
 * outcome expected. The rows cover placed orders, lasting refusals, failures that leave the order
 * uncertain, and answers that confirm nothing. No request is made: the function under test is a
 * pure reading of one value.
 */
import { readOrderReply } from './orderReply';

describe('readOrderReply', () => {
  // Text codes follow two paths: '502' is all digits, so it is read as 502 and counts as
  // uncertain, while 'E_STOCK' stays text and is a refusal. A 409 is placed only with a positive
  // order id beside it.
  test.each([
    ['a made order', { AddCheckout_Order_Success: true, Orderid: 41 }, { kind: 'placed', orderId: 41 }],
    ['a made order whose id is text', { AddCheckout_Order_Success: true, Orderid: '41' }, { kind: 'placed', orderId: 41 }],
    ['a made order without its id', { AddCheckout_Order_Success: true }, { kind: 'placed', orderId: 0 }],
    ['a null Code beside a made order', { Code: null, AddCheckout_Order_Success: true, Orderid: 7 }, { kind: 'placed', orderId: 7 }],
    ['the reference used already, with its order', { Code: 409, Orderid: 12, message: 'used' }, { kind: 'placed', orderId: 12 }],
    ['a 409 that names no order', { Code: 409, message: 'You have already redeemed this gift.' }, { kind: 'refused', code: 409, message: 'You have already redeemed this gift.' }],
    ['a refusal of the amounts', { Code: 422, message: 'The order total does not match its lines.' }, { kind: 'refused', code: 422, message: 'The order total does not match its lines.' }],
    ['a refusal in the backend’s own words', { Code: 'E_STOCK', Message: 'Sold out' }, { kind: 'refused', code: 'E_STOCK', message: 'Sold out' }],
    ['no answer', undefined, { kind: 'uncertain' }],
    ['a server failure', { Code: 500, message: 'boom' }, { kind: 'uncertain' }],
    ['a busy backend', { Code: 503 }, { kind: 'uncertain' }],
    ['a status as text', { Code: '502' }, { kind: 'uncertain' }],
    ['too many requests', { Code: 429 }, { kind: 'uncertain' }],
    ['an answer that confirms nothing', { AddCheckout_Order_Success: false }, { kind: 'notPlaced' }],
    ['a null Code alone', { Code: null }, { kind: 'notPlaced' }],
    ['a text body', 'oops', { kind: 'notPlaced' }],
  ])('%s', (_name, reply, outcome) => {
    expect(readOrderReply(reply)).toEqual(outcome);
  });
});
