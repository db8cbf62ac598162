// Who runs the app and how to reach them. These are stand-ins: the real operator's details replace them.

export const OPERATOR = { 'zh-cn': '【运营者名称】', 'en-us': '[Operator name]' };
export const CONTACT_EMAIL = 'privacy@tavelo.example';
export const CONTACT_ADDRESS = { 'zh-cn': '【联系地址】', 'en-us': '[Postal address]' };
export const UPDATED = { 'zh-cn': '2026年12月1日', 'en-us': 'December 1, 2026' };
