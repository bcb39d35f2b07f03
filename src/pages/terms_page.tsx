/** The 用户协议 screen: what the app is, how it may be used, and what the makers promise. */
import { CONTACT_EMAIL, IN_APP_CONTACT_PATH, LegalInfoCard, LegalPage, LegalSection } from './legal_cards';

const WELCOME = `欢迎使用 Lumiko！

在使用本应用之前，请家长仔细阅读本协议。本协议说明了使用 Lumiko 时的规则以及双方的权利和义务。`;

const ABOUT = `Lumiko 是一款面向4岁及以上儿童的数学启蒙应用。

• 通过互动小游戏学习数数、认数字、比较、加减、分类和图形
• 循序渐进的学习路径，从易到难逐关解锁
• 可以在家长陪伴下使用，也可以让孩子独立使用
• 没有任何广告`;

/**
 * The 15 minutes are plain text here, not read from the code that reminds, so a new interval has
 * to be entered by hand.
 */
const RULES = `使用本应用时，请遵守以下规则：

• 仅用于个人学习，不得用于商业用途
• 不得修改、复制或传播应用的内容
• 尊重应用及其素材的知识产权
• 建议在家长的指导下使用；应用每使用15分钟会提醒休息，请家长合理安排孩子的使用时间`;

const DISCLAIMER = `本应用仅供教育和学习使用。

• 每个孩子的学习进度和效果因人而异
• 我们不对学习效果作任何保证
• 建议与阅读、游戏和生活中的数学等其他学习方式结合
• 如遇技术问题，我们会尽力及时修复`;

/**
 * Points to the about dialog of SettingsPage, which shows the picture credit and loads the
 * licences. The path is fixed text, so renaming 设置 or 关于 there means changing it here.
 */
const INTELLECTUAL_PROPERTY = `本应用的设计、图标、界面、关卡和题目均受知识产权法律保护。

• 未经许可，不得复制、修改或传播
• 应用中的图片素材基于 Fluent Emoji（© Microsoft Corporation，MIT 许可），许可信息见「设置」→「关于」`;

const CHANGES = `为了给孩子更好的学习体验，我们可能会：

• 更新学习内容和功能
• 修复已知的问题
• 在必要时暂停或终止服务

重大变更会提前在应用内告知。`;

/**
 * Filled in from the constants shared with PrivacyPolicyPage; change the contact details there,
 * not in this text.
 */
const CONTACT = `如果您对本协议有任何疑问或建议，欢迎联系我们。

• 应用内：${IN_APP_CONTACT_PATH}
• 电子邮件：${CONTACT_EMAIL}

我们会认真对待每一条反馈。`;

const AGREEMENT = `使用本应用即表示您已阅读、理解并同意本协议的全部条款。

✓ 感谢您选择 Lumiko，陪孩子一起快乐学数学！`;

/**
 * The texts are read from top to bottom, with the consent as the closing card. `last` belongs to
 * whichever card ends the page.
 */
export default function TermsPage() {
  return (
    <LegalPage title="用户协议" icon="description">
      <LegalInfoCard color="#90CAF9" ink="#1565C0" icon="waving_hand" heading="欢迎使用" body={WELCOME} />
      <LegalSection icon="school" heading="应用介绍" body={ABOUT} />
      <LegalSection icon="rule" heading="使用规则" body={RULES} />
      <LegalSection icon="gavel" heading="免责声明" body={DISCLAIMER} />
      <LegalSection icon="copyright" heading="知识产权" body={INTELLECTUAL_PROPERTY} />
      <LegalSection icon="autorenew" heading="服务变更" body={CHANGES} />
      <LegalSection icon="email" heading="联系我们" body={CONTACT} />
      <LegalInfoCard color="#4CAF50" ink="#2E7D32" icon="check_circle" heading="使用即同意" body={AGREEMENT} last />
    </LegalPage>
  );
}
