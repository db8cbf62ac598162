import { CONTACT_EMAIL, UPDATED } from '../facts.mjs';

/** @type {Partial<Record<import('../render.mjs').PolicyLanguage, import('../render.mjs').PolicyDocument>>} */
export const extraPrivacy = {
  'zh-cn': {
    title: '第三方信息共享清单',
    updated: UPDATED['zh-cn'],
    intro: [
      '为实现下列功能，Tavelo 接入了以下第三方 SDK。它们仅在您同意《隐私政策》后启用，并只收集实现相应功能所必需的信息。',
    ],
    sections: [
      {
        heading: '第三方 SDK 列表',
        table: {
          head: ['名称', '提供方', '使用目的', '涉及的信息'],
          rows: [
            [
              '统计分析 SDK',
              // Analytics go to the app's own tracking endpoint.
              'Tavelo',
              '统计页面访问与功能使用情况',
              '加密设备标识、设备型号、系统版本、页面与点击事件',
            ],
            [
              '消息推送 SDK',
              '华为、荣耀、小米、OPPO、vivo 厂商推送通道',
              '发送每日穿搭提醒',
              '推送标识、设备型号、系统版本、通知开关状态',
            ],
            [
              'Sentry 崩溃监测',
              'Functional Software, Inc.',
              '发现并修复应用崩溃',
              '错误信息与调用栈、设备型号、系统版本、应用版本',
            ],
            [
              '小红书分享 SDK',
              '行吟信息科技（上海）有限公司',
              '将结果卡片分享到小红书',
              '您选择分享的图片、小红书是否已安装',
            ],
          ],
        },
      },
      {
        heading: '联系我们',
        paragraphs: [`如对第三方共享有疑问，请联系：${CONTACT_EMAIL}`],
      },
    ],
  },
  'en-us': {
    title: 'List of Third-Party Data Sharing',
    updated: UPDATED['en-us'],
    intro: [
      'Tavelo uses the third-party SDKs below for the features named. They start only after you accept the Privacy Policy and collect only what their feature needs.',
    ],
    sections: [
      {
        heading: 'Third-party SDKs',
        table: {
          head: ['Name', 'Provider', 'Purpose', 'Data involved'],
          rows: [
            [
              'Analytics SDK',
              'Tavelo',
              'Counting page views and feature use',
              'Encrypted device identifier, device model, system version, page and tap events',
            ],
            [
              'Push SDK',
              "The phone maker's push service (Huawei, Honor, Xiaomi, OPPO, vivo)",
              'Daily outfit reminders',
              'Push token, device model, system version, notification setting',
            ],
            [
              'Sentry crash monitoring',
              'Functional Software, Inc.',
              'Finding and fixing crashes',
              'Error and stack trace, device model, system and app version',
            ],
          ],
        },
      },
      {
        heading: 'Contact us',
        paragraphs: [`Questions about data sharing: ${CONTACT_EMAIL}`],
      },
    ],
  },
};
