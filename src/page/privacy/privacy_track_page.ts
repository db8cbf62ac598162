/** The analytics page id of every consent event. */
export const PRIVACY_TRACK_PAGE = 'Home';
