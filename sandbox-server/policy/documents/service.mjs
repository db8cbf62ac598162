import { CONTACT_EMAIL, OPERATOR, UPDATED } from '../facts.mjs';

/** @type {Partial<Record<import('../render.mjs').PolicyLanguage, import('../render.mjs').PolicyDocument>>} */
export const service = {
  'zh-cn': {
    title: 'Tavelo 用户协议',
    updated: UPDATED['zh-cn'],
    intro: [
      `欢迎使用 Tavelo。本协议是您与${OPERATOR['zh-cn']}（以下简称“我们”）之间关于使用 Tavelo 应用及相关服务的约定。请您在使用前仔细阅读；点击“同意”即表示您已理解并接受本协议及《隐私政策》。`,
    ],
    sections: [
      {
        heading: '一、服务内容',
        paragraphs: [
          'Tavelo 根据您上传的一张自拍照分析您的肤色、发色与瞳色，给出四季色彩类型（共十二种）及推荐色板，并结合天气、心情和场合为您推荐每日穿搭与妆容。',
          '分析与推荐结果由算法生成，仅供日常搭配参考，不构成医学、美容或其他专业建议。',
        ],
      },
      {
        heading: '二、使用规则',
        items: [
          '请上传您本人或已取得对方同意的人像照片，不得上传侵犯他人肖像权、隐私权的内容。',
          '不得上传违法、色情、暴力或其他违反公序良俗的图片。',
          '不得以自动化方式批量调用、干扰或破解本服务。',
          '每日分析次数可能受到限制，以应用内提示为准。',
        ],
      },
      {
        heading: '三、知识产权',
        paragraphs: [
          '应用中的文字、插画、动画、界面设计及生成的穿搭形象等内容的知识产权归我们或相关权利人所有。您可以出于个人非商业目的保存和分享您的分析结果与穿搭卡片。',
        ],
      },
      {
        heading: '四、免责与责任限制',
        paragraphs: [
          '受拍摄光线、设备和网络等因素影响，分析结果可能存在偏差。我们会尽力保证服务稳定，但不对因不可抗力、网络故障或第三方原因造成的服务中断承担责任。',
        ],
      },
      {
        heading: '五、协议变更与终止',
        paragraphs: [
          '我们可能根据业务调整或法律法规变化更新本协议，更新后会在应用内以显著方式提示。您可以随时停止使用并卸载本应用。',
        ],
      },
      {
        heading: '六、联系我们',
        paragraphs: [`邮箱：${CONTACT_EMAIL}`],
      },
    ],
  },
  'en-us': {
    title: 'Tavelo User Agreement',
    updated: UPDATED['en-us'],
    intro: [
      `Welcome to Tavelo. This agreement is between you and ${OPERATOR['en-us']} ("we") and governs your use of the Tavelo app and its services. By tapping "Agree" you accept this agreement and our Privacy Policy.`,
    ],
    sections: [
      {
        heading: '1. The service',
        paragraphs: [
          'Tavelo analyses the skin, hair and eye colours in one selfie you upload, tells you which of twelve seasonal colour types suits you, and suggests daily outfits and make-up for the weather, your mood and the occasion.',
          'Results are produced by algorithms for everyday styling only; they are not medical, cosmetic or other professional advice.',
        ],
      },
      {
        heading: '2. Acceptable use',
        items: [
          'Upload only photos of yourself, or of people who have agreed to it.',
          'Do not upload unlawful, sexual, violent or otherwise offensive images.',
          'Do not call, disrupt or reverse-engineer the service by automated means.',
          'The number of analyses per day may be limited, as shown in the app.',
        ],
      },
      {
        heading: '3. Intellectual property',
        paragraphs: [
          'Texts, illustrations, animations, the interface and generated outfit figures belong to us or their owners. You may save and share your own results and outfit cards for personal, non-commercial purposes.',
        ],
      },
      {
        heading: '4. Limitation of liability',
        paragraphs: [
          'Lighting, devices and networks affect the analysis, so results may vary. We work to keep the service available but are not liable for interruptions caused by force majeure, network failures or third parties.',
        ],
      },
      {
        heading: '5. Changes and termination',
        paragraphs: [
          'We may update this agreement when our service or the law changes and will tell you in the app. You may stop using and uninstall the app at any time.',
        ],
      },
      {
        heading: '6. Contact us',
        paragraphs: [`E-mail: ${CONTACT_EMAIL}`],
      },
    ],
  },
};
