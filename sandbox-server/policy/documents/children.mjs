import { CONTACT_EMAIL, UPDATED } from '../facts.mjs';

/** @type {Partial<Record<import('../render.mjs').PolicyLanguage, import('../render.mjs').PolicyDocument>>} */
export const children = {
  'zh-cn': {
    title: '儿童隐私政策',
    updated: UPDATED['zh-cn'],
    intro: [
      'Tavelo 主要面向成年用户。我们依法特别保护未满 14 周岁儿童的个人信息。请监护人与儿童一起阅读本政策，并在监护人同意后使用。',
    ],
    sections: [
      {
        heading: '一、收集的信息',
        paragraphs: [
          '在监护人同意的前提下，我们收集的信息与《隐私政策》所列相同，其中面部照片仅用于当次色彩分析，分析完成后 24 小时内删除。',
        ],
      },
      {
        heading: '二、监护人的权利',
        items: ['查阅、更正、删除儿童的个人信息；', '撤回同意，要求我们停止处理儿童的个人信息。'],
      },
      {
        heading: '三、未经同意的处理',
        paragraphs: ['若我们发现在未获监护人同意的情况下收集了儿童的个人信息，会尽快删除相关数据。'],
      },
      {
        heading: '四、联系我们',
        paragraphs: [`儿童个人信息保护专用邮箱：${CONTACT_EMAIL}`],
      },
    ],
  },
};
