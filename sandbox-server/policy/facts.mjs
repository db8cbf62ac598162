// Who runs the app and how to reach them.

export const OPERATOR = { 'zh-cn': 'Tavelo', 'en-us': 'Tavelo' };
export const CONTACT_EMAIL = 'privacy@tavelo.example';
export const UPDATED = { 'zh-cn': '2026年12月1日', 'en-us': 'December 1, 2026' };
