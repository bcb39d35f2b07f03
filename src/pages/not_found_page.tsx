/** Shown for a path that matches no screen: a friendly word and a big way home. */
import { useNavigation } from '../app/navigation';
import { Icon } from '../widgets/icon';
import '../widgets/icons/not_found_icons';
import './not_found_page.css';

export function NotFoundPage() {
  const navigation = useNavigation();
  return (
    <div className="screen not-found">
      <div className="not-found__icon" aria-hidden="true">
        <Icon name="help_outline" size={72} color="#fff" />
      </div>
      <h1>这里什么也没有</h1>
      <p>我们回到首页吧！</p>
      <button type="button" className="pill-button not-found__home" onClick={() => navigation.go('/home')}>
        <Icon name="home" size={30} /> 回到首页
      </button>
    </div>
  );
}

export default NotFoundPage;
