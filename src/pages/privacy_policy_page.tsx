/** The 隐私政策 screen. */
import { TopBar } from '../widgets/top_bar';

export default function PrivacyPolicyPage() {
  return (
    <div className="screen">
      <TopBar title="隐私政策" />
    </div>
  );
}
