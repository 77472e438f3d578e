/*
 * Pins how a push message is turned into the local notification shown for it. Nothing is mocked,
 * since the mapping depends on its argument alone.
 */
import { localNotificationFrom } from './localNotification';

describe('the local notification of a message that arrives in front', () => {
  it('takes every field from the message', () => {
    const shown = localNotificationFrom({
      notification: { title: 'Η παραγγελία σου', subtitle: 'ALD000123', body: 'Είναι έτοιμη για παραλαβή', android: { imageUrl: 'https://img/x.png' } },
      data: { order_id: '123' },
    });
    expect(shown).toEqual({
      title: 'Η παραγγελία σου',
      subTitle: 'ALD000123',
      body: 'Είναι έτοιμη για παραλαβή',
      message: 'Είναι έτοιμη για παραλαβή',
      ticker: 'Η παραγγελία σου',
      bigPictureUrl: 'https://img/x.png',
      data: { order_id: '123' },
      showInForeground: true,
      channelId: 'YOUR_NOTIFICATION',
    });
  });

  // A missing title stays undefined, while a missing subtitle, body or image address becomes an
  // empty string. The rows list just the fields that matter here, which toMatchObject allows.
  it.each([
    ['no notification part', { data: { a: 1 } }, { title: undefined, subTitle: '', body: '', message: '', bigPictureUrl: '', data: { a: 1 } }],
    ['a title and no body', { notification: { title: 'Hi' } }, { title: 'Hi', subTitle: '', body: '', message: '', bigPictureUrl: '', data: undefined }],
  ])('with %s', (_name, message, expected) => {
    expect(localNotificationFrom(message)).toMatchObject(expected);
  });
});
