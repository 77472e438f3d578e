/*
 * Runs posted texts through the checks that stand between the card form and the app, runs the
 * bridge script against a made-up page, and reads sample verification answers. A text has to come
 * from the expected frame, carry the right mark and be its form's first result before it is taken.
 * The helpers rebuild gate, window and element on each call, so nothing carries over between
 * cases.
 */
import { bridgeScript, ENVELOPE_FIELD, newChannelMark, openEnvelope } from '../../platform/paymentBridge';
import { messageFromFrame } from '../../platform/PaymentWebView.web';
import { FormResultGate, readVerification } from './paymentMessages';

const MARK = 'a'.repeat(32);
/**
 * The result is JSON text inside JSON text: the envelope is parsed first and the form's own text
 * is parsed separately afterwards. Passing another mark imitates another page.
 */
const envelope = (result: string, mark = MARK) => JSON.stringify({ [ENVELOPE_FIELD]: mark, result });
const SUCCESS = JSON.stringify({ response: 'success', token: 'ctn_1', uuid: 'u-1' });
/**
 * The code is there to show that it gets dropped: an error is read as `{ response: 'error' }` and
 * nothing more.
 */
const ERROR = JSON.stringify({ response: 'error', code: 402 });

/**
 * The whole filter from the app's side, in the order the app applies it: the frame that sent
 * it (web), the bridge's mark, then the form's first result.
 */
function filter(events: { source: unknown; data: unknown; formId?: number }[], frame: unknown = 'the-frame') {
  // The gate remembers which forms have answered, so one gate must serve the whole list of events;
  // a new one per event would let a second result through.
  const gate = new FormResultGate();
  const taken: unknown[] = [];
  for (const event of events) {
    const text = messageFromFrame(event, frame, MARK);
    // A message turned away by the frame or mark check never reaches the gate, so it cannot use up
    // the form's one result.
    const result = text === null ? null : gate.take(event.formId ?? 1, text);
    if (result) taken.push(result);
  }
  return taken;
}

const FRAME = 'the-frame';

describe('the message filter', () => {
  test.each([
    ['the form’s success from its frame', [{ source: FRAME, data: envelope(SUCCESS) }], [{ response: 'success', token: 'ctn_1', uuid: 'u-1' }]],
    ['the form’s error from its frame', [{ source: FRAME, data: envelope(ERROR) }], [{ response: 'error' }]],
    ['a success from another window', [{ source: 'another-window', data: envelope(SUCCESS) }], []],
    ['a success with no sender', [{ source: null, data: envelope(SUCCESS) }], []],
    ['a success without the bridge’s envelope (a frame inside the page)', [{ source: FRAME, data: SUCCESS }], []],
    ['a success with another page’s mark', [{ source: FRAME, data: envelope(SUCCESS, 'b'.repeat(32)) }], []],
    ['a text that is not JSON', [{ source: FRAME, data: envelope('not json {') }], []],
    ['an envelope that is not JSON', [{ source: FRAME, data: `${envelope(SUCCESS)}x` }], []],
    ['a JSON list', [{ source: FRAME, data: envelope('[1]') }], []],
    ['a data value that is no text', [{ source: FRAME, data: { [ENVELOPE_FIELD]: MARK, result: SUCCESS } }], []],
    ['a success without a token', [{ source: FRAME, data: envelope('{"response":"success","uuid":"u"}') }], []],
    [
      'a second result of the same form',
      [
        { source: FRAME, data: envelope(SUCCESS) },
        { source: FRAME, data: envelope(ERROR) },
        { source: FRAME, data: envelope(SUCCESS) },
      ],
      [{ response: 'success', token: 'ctn_1', uuid: 'u-1' }],
    ],
    [
      'another response first, which is no result, then the result',
      [
        { source: FRAME, data: envelope('{"response":"processing"}') },
        { source: FRAME, data: envelope(ERROR) },
      ],
      [{ response: 'error' }],
    ],
    [
      'a fresh form’s own first result',
      [
        { source: FRAME, data: envelope(ERROR), formId: 1 },
        { source: FRAME, data: envelope(SUCCESS), formId: 2 },
      ],
      [{ response: 'error' }, { response: 'success', token: 'ctn_1', uuid: 'u-1' }],
    ],
  ])('%s', (_label, events, expected) => {
    // Only a readable result closes a form. "processing" reads as null and leaves form 1 open, so
    // the error after it is taken; after a success, the later error and success are both dropped.
    // Form 2 still answers after form 1 has, because the gate keeps form ids apart.
    expect(filter(events)).toEqual(expected);
  });

  test('nothing is taken while no frame exists', () => {
    expect(filter([{ source: undefined, data: envelope(SUCCESS) }], undefined)).toEqual([]);
  });
});

describe('the bridge', () => {
  /** Runs the bridge in a stand-in page: what it sends, and whether its element is gone. */
  function runBridge(mark: string) {
    const sent: string[] = [];
    const element = { parentNode: { removeChild: jest.fn() } };
    const window: Record<string, unknown> = {};
    // The script's text becomes a function body whose `window`, `document` and `post` are
    // parameters, so it works on these objects and leaves the test's own globals alone.
    new Function('window', 'document', 'post', bridgeScript(mark, 'post'))(window, { currentScript: element }, (text: string) => sent.push(text));
    return { sent, window, element };
  }

  test('gives the page a message function that wraps each text in its envelope, and removes its own element', () => {
    const mark = newChannelMark();
    const { sent, window, element } = runBridge(mark);
    (window.payFormChannel as { postMessage: (text: unknown) => void }).postMessage(SUCCESS);
    // Opening with the same mark gives back exactly the text that was posted, and the one-entry
    // list shows it was sent once.
    expect(sent.map((text) => openEnvelope(text, mark))).toEqual([SUCCESS]);
    expect(openEnvelope(sent[0], newChannelMark())).toBeNull();
    expect(element.parentNode.removeChild).toHaveBeenCalledWith(element);
  });

  test('the page cannot replace its message function', () => {
    const { window } = runBridge(MARK);
    const channel = window.payFormChannel;
    // Strict mode matters here: assigning to a read-only property throws only in strict code and
    // is silently ignored elsewhere.
    expect(() => {
      'use strict';
      window.payFormChannel = { postMessage: () => undefined };
    }).toThrow();
    expect(window.payFormChannel).toBe(channel);
  });

  test('each page gets a mark of its own', () => {
    expect(newChannelMark()).toMatch(/^[0-9a-f]{32}$/);
    expect(newChannelMark()).not.toBe(newChannelMark());
  });
});

describe('the verification answer', () => {
  test.each([
    ['"Captured" with a token', '{"status":"Captured","token":"pmt_1"}', { kind: 'captured', paymentToken: 'pmt_1' }],
    ['"Captured" without a token', '{"status":"Captured"}', { kind: 'pending' }],
    ['"captured" in other letter case', '{"status":"captured","token":"pmt_1"}', { kind: 'pending' }],
    ['another status', '{"status":"Pending"}', { kind: 'pending' }],
    ['an error', '{"status":"Failed","error":{"code":"card_declined"}}', { kind: 'declined' }],
    ['an error text', '{"error":"declined"}', { kind: 'declined' }],
    ['an empty error', '{"status":"Pending","error":""}', { kind: 'pending' }],
    ['text that is not JSON', 'Captured', { kind: 'refused' }],
    ['no data', undefined, { kind: 'refused' }],
    ['data that is no text', { status: 'Captured', token: 'pmt_1' }, { kind: 'refused' }],
  ])('%s', (_label, data, expected) => {
    // Capture is checked first and needs the exact word and a token. "captured" in small letters,
    // or "Captured" without a token, falls through to pending, since the payment may still go
    // through. An empty error counts as no error. An object is refused even with the right fields,
    // because the record must arrive as JSON text.
    expect(readVerification(data)).toEqual(expected);
  });
});
