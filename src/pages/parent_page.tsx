/** The 学习报告 screen. */
import { TopBar } from '../widgets/top_bar';

export default function ParentPage() {
  return (
    <div className="screen">
      <TopBar title="学习报告" />
    </div>
  );
}
