/** The 用户协议 screen. */
import { TopBar } from '../widgets/top_bar';

export default function TermsPage() {
  return (
    <div className="screen">
      <TopBar title="用户协议" />
    </div>
  );
}
