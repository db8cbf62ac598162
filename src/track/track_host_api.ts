import { WireTypes as T } from '../platform/codec/wire_types';
import { defineHostApi, hostMethod } from '../platform/host_api/host_api_definition';

const optionalText = T.nullable(T.string);
const optionalData = T.nullable(T.map(T.string, T.string));

/** The analytics SDK of the host: set-up, the user and the two kinds of events. Nothing returns a value. */
export const TrackHostApi = defineHostApi({
  package: 'track',
  name: 'TrackHostApi',
  methods: {
    /** isSandbox, serverUrl, deviceId, productKey, appVersion, vendor, buildTime. */
    initTrack: hostMethod([T.bool, T.string, T.string, T.string, T.string, T.string, T.string]),
    updateUserId: hostMethod([T.string]),
    /** pageId, type, from, scheme, data. */
    pageView: hostMethod([T.string, optionalText, optionalText, optionalText, optionalData]),
    /** actionId, pageId, type, from, scheme, data. */
    action: hostMethod([T.string, T.string, optionalText, optionalText, optionalText, optionalData]),
  },
});

export type TrackHostMethods = typeof TrackHostApi.methods;
