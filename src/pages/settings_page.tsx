/** The 设置 screen. */
import { TopBar } from '../widgets/top_bar';

export default function SettingsPage() {
  return (
    <div className="screen">
      <TopBar title="设置" />
    </div>
  );
}
