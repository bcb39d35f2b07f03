/** The 隐私政策 screen: what the app keeps (only on the device) and what it never collects. */
import { CONTACT_EMAIL, IN_APP_CONTACT_PATH, LegalInfoCard, LegalPage, LegalSection } from './legal_cards';

const IMPORTANT = `我们非常重视每一位家长和孩子的隐私。Lumiko 专为儿童设计，遵循儿童隐私保护的相关规则。

✓ 不需要注册，也不需要登录
✓ 没有广告，也没有应用内购买
✓ 所有学习记录只保存在这台设备上`;

const WHAT_WE_COLLECT = `Lumiko 不收集任何用户数据。

• 不收集姓名、照片、联系方式等个人信息
• 不收集位置信息
• 不收集设备标识或其他设备信息
• 不追踪孩子或家长的使用行为
• 不与任何第三方分享数据`;

/**
 * The last bullet describes the export entry of SettingsPage, where the file is built in the
 * browser and handed over as a download. If that flow changes, this promise has to change with it.
 */
const WHERE_STORED = `孩子的学习进度和答题统计只保存在这台设备上，不会上传到任何服务器。

• 关卡进度、星星和错题记录保存在本机的应用存储中
• 答题统计保存在本机的本地数据库中
• 应用加载完成后可以完全离线使用，不需要联网
• 只有家长在「设置」中主动导出时，才会生成一个学习记录文件，由家长自行保管`;

const CHILD_PRIVACY = `我们遵循儿童隐私保护的相关规则，包括美国《儿童在线隐私保护法》（COPPA）。

• 不收集13岁以下儿童的任何个人信息
• 应用中没有任何广告
• 没有任何追踪或统计分析
• 保存在本机的数据只用于应用自身的功能，例如解锁关卡和生成学习报告`;

const PARENT_RIGHTS = `家长对孩子的学习数据拥有完全的控制权。

• 随时在「学习报告」中查看孩子的学习进度和正确率
• 删除应用（或在浏览器中清除本网站的数据），即可删除全部记录
• 可以随时停止使用本应用
• 对隐私有任何疑问，都可以联系我们`;

/**
 * Both contact values are filled in when the module loads, from the same constants TermsPage uses,
 * so the two legal pages show the same details.
 */
const CONTACT = `如果您对本隐私政策有任何疑问，欢迎联系我们。

• 应用内：${IN_APP_CONTACT_PATH}
• 电子邮件：${CONTACT_EMAIL}

我们会尽快回复您。`;

const UPDATES = `我们可能会不时更新本隐私政策。

• 重大变更会在应用内告知
• 您可以随时在本页查看最新的隐私政策`;

/**
 * Holds no state: each text above goes in as one string, with its line breaks and bullets inside.
 * `last` marks the closing card, so it has to move when a section is added below.
 */
export default function PrivacyPolicyPage() {
  return (
    <LegalPage title="隐私政策" icon="shield">
      <LegalInfoCard color="#90CAF9" ink="#1565C0" icon="info" heading="重要提示" body={IMPORTANT} />
      <LegalSection icon="visibility_off" heading="我们收集什么数据？" body={WHAT_WE_COLLECT} />
      <LegalSection icon="phone_android" heading="数据存储在哪里？" body={WHERE_STORED} />
      <LegalSection icon="child_care" heading="儿童隐私保护" body={CHILD_PRIVACY} />
      <LegalSection icon="family_restroom" heading="家长权利" body={PARENT_RIGHTS} />
      <LegalSection icon="email" heading="联系我们" body={CONTACT} />
      <LegalInfoCard color="#FF9800" ink="#E65100" icon="update" heading="政策更新" body={UPDATES} last />
    </LegalPage>
  );
}
