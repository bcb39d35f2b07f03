/** The green bar at the top of every screen but the home screen: back arrow, title, actions. */
import type { ReactNode } from 'react';
import { useNavigation } from '../app/navigation';
import { Icon } from './icon';
import './top_bar.css';

export interface TopBarProps {
  title: string;
  /** Buttons on the right. */
  actions?: ReactNode;
  /** Shows the back arrow (default true). */
  back?: boolean;
}

export function TopBar({ title, actions, back = true }: TopBarProps) {
  const navigation = useNavigation();
  return (
    <header className="top-bar">
      {back ? (
        <button type="button" className="top-bar__button" aria-label="返回" title="返回" onClick={() => navigation.back()}>
          <Icon name="arrow_back" size={28} />
        </button>
      ) : (
        <span className="top-bar__spacer" />
      )}
      <h1 className="top-bar__title">{title}</h1>
      <div className="top-bar__actions">{actions ?? <span className="top-bar__spacer" />}</div>
    </header>
  );
}

export interface TopBarActionProps {
  icon: Parameters<typeof Icon>[0]['name'];
  label: string;
  onClick: () => void;
}

/** A round icon button for the bar, with its label as tooltip and accessible name. */
export function TopBarAction({ icon, label, onClick }: TopBarActionProps) {
  return (
    <button type="button" className="top-bar__button" aria-label={label} title={label} onClick={onClick}>
      <Icon name={icon} size={28} />
    </button>
  );
}
