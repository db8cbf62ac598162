import { UPDATED } from '../facts.mjs';

/** @type {Partial<Record<import('../render.mjs').PolicyLanguage, import('../render.mjs').PolicyDocument>>} */
export const appPermission = {
  'zh-cn': {
    title: '系统权限说明',
    updated: UPDATED['zh-cn'],
    intro: [
      'Tavelo 只在您使用相应功能时申请以下权限，并在申请前说明用途。拒绝某项权限不影响其他功能的使用。',
    ],
    sections: [
      {
        heading: '权限列表',
        table: {
          head: ['权限', '使用场景', '拒绝后的影响'],
          rows: [
            ['相机', '拍摄自拍照进行色彩分析', '无法拍照，可改为从相册选择照片'],
            ['相册（读取与保存图片）', '从相册选择照片；保存结果卡片和穿搭卡片', '无法选图或保存图片'],
            ['通知', '接收每日穿搭提醒', '收不到提醒，其他功能不受影响'],
            ['网络', '上传照片分析、获取天气与穿搭推荐', '无法使用分析和推荐功能'],
          ],
        },
      },
      {
        heading: '如何管理权限',
        paragraphs: ['您可以随时在手机“设置 > 应用 > Tavelo > 权限”中开启或关闭上述权限。'],
      },
    ],
  },
};
