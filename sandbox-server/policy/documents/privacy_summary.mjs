import { UPDATED } from '../facts.mjs';

/** @type {Partial<Record<import('../render.mjs').PolicyLanguage, import('../render.mjs').PolicyDocument>>} */
export const privacySummary = {
  'zh-cn': {
    title: '隐私政策摘要',
    updated: UPDATED['zh-cn'],
    intro: ['以下是《隐私政策》要点的简明说明，完整内容以《隐私政策》为准。'],
    sections: [
      {
        heading: '我们收集什么',
        items: [
          '一张自拍照：仅用于色彩分析，24 小时内从服务器删除；',
          '加密设备标识、IP 地址、系统语言：用于区分安装、推断城市天气和显示合适的语言；',
          '推送标识：用于每日穿搭提醒，可随时关闭；',
          '使用统计与崩溃报告：用于改进产品和修复问题。',
        ],
      },
      {
        heading: '我们不做什么',
        items: ['不出售您的个人信息；', '不用照片做身份识别；', '不获取精确定位、通讯录或短信。'],
      },
      {
        heading: '您可以做什么',
        items: ['在系统设置中关闭相机、相册、通知权限；', '通过邮件要求查阅、删除信息或撤回同意。'],
      },
    ],
  },
};
