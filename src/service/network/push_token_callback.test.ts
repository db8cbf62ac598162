/*
 * Checks that PushCallback passes a token on to the shared PushTokenApi and turns a message
 * receipt into one tracking event, with both targets replaced by spies.
 */
import { messageReceipt } from '../../pluginpush/message_receipt';
import { Track } from '../../track/track';
import { PushTokenApi } from './push_token_api';
import { PushCallback } from './push_token_callback';

describe('PushCallback', () => {
  it('starts the upload of each token without waiting for it', () => {
    // The promise never settles, so a callback that waited for the upload could not finish.
    const upload = vi.spyOn(PushTokenApi.instance, 'uploadPushToken').mockReturnValue(new Promise(() => {}));
    new PushCallback().onTokenUpdate('tok-1');
    expect(upload).toHaveBeenCalledWith('tok-1');
  });

  it('records an opened notification with its ids and texts in order, absent ones empty', () => {
    const action = vi.spyOn(Track, 'action').mockImplementation(() => {});
    new PushCallback().onMessageReceipt(
      messageReceipt({ pushId: 'p1', msgId: 'm1', title: 'New looks', url: 'tavelo://x' }),
    );
    expect(action).toHaveBeenCalledWith('OSPush', 'click', {
      data: { pushId: 'p1', task_id: '', msg_id: 'm1', title: 'New looks', text: '' },
    });
    // The match above ignores the order of keys, so their order is checked separately.
    const { data } = action.mock.calls[0]![2]!;
    expect(Object.keys(data!)).toEqual(['pushId', 'task_id', 'msg_id', 'title', 'text']);
  });
});
