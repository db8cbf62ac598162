import { WireTypes as T } from '../platform/codec/wire_types';
import { defineHostApi, hostMethod } from '../platform/host_api/host_api_definition';
import { messageReceiptType } from './message_receipt';

const PACKAGE = 'pluginpush';

/** The push host module: start the push service, and ask it for the device's token. */
export const PushHostApi = defineHostApi({
  package: PACKAGE,
  name: 'PushHostApi',
  customTags: [129],
  methods: {
    /** config -> whether the service started */
    initialize: hostMethod([T.map(T.string, T.string)], T.bool),
    /** whether the request was taken; the token itself comes back through onTokenUpdate */
    refreshToken: hostMethod([], T.bool),
  },
});

/**
 * What the push host sends the app. The handlers are registered in this order (receipts first),
 * as the host modules expect.
 */
export const PushClientApiChannels = defineHostApi({
  package: PACKAGE,
  name: 'PushClientApi',
  customTags: [129],
  methods: {
    onMessageReceipt: hostMethod([messageReceiptType]),
    onTokenUpdate: hostMethod([T.string]),
  },
});

export type PushHostMethods = typeof PushHostApi.methods;
export type PushClientMethods = typeof PushClientApiChannels.methods;
