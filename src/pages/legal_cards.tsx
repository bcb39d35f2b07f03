/** The two card kinds and the head shared by the privacy policy and the user agreement. */
import type { CSSProperties, ReactNode } from 'react';
import { nowMs } from '../core/platform';
import { Icon, type IconName } from '../widgets/icon';
import '../widgets/icons/legal_icons';
import { TopBar } from '../widgets/top_bar';
import './legal.css';

/** Where parents reach the makers; shown on both pages and in the about dialog. */
export const CONTACT_EMAIL = 'feedback@lumiko.example';
/** The way to the contact details inside the app. */
export const IN_APP_CONTACT_PATH = '首页「家长中心」→ 右上角「设置」→「关于」';

/** "最后更新：2025年3月" for the month the page is shown in. */
export function lastUpdatedText(time: number): string {
  const date = new Date(time);
  return `最后更新：${date.getFullYear()}年${date.getMonth() + 1}月`;
}

export interface LegalPageProps {
  title: string;
  icon: IconName;
  children: ReactNode;
}

/** A long read-only page: top bar, the head with icon, title and date, then the cards. */
export function LegalPage({ title, icon, children }: LegalPageProps) {
  return (
    <div className="screen legal">
      <TopBar title={title} />
      {/* Focusable, so that a keyboard can scroll the text: the page has nothing else to focus in it. */}
      <main className="legal__scroll" tabIndex={0} aria-label={title}>
        <div className="legal__column">
          <header className="legal__head">
            <span className="legal__head-icon">
              <Icon name={icon} size={56} />
            </span>
            <h2 className="legal__title">{title}</h2>
            <p className="legal__updated">{lastUpdatedText(nowMs())}</p>
          </header>
          {children}
        </div>
      </main>
    </div>
  );
}

export interface LegalSectionProps {
  icon: IconName;
  heading: string;
  body: string;
}

/** A white card: the icon in a green-tinted square and the heading, then the body text. */
export function LegalSection({ icon, heading, body }: LegalSectionProps) {
  return (
    <section className="legal-section">
      <h3 className="legal-section__heading">
        <span className="legal-section__icon">
          <Icon name={icon} size={22} />
        </span>
        {heading}
      </h3>
      <p className="legal__body">{body}</p>
    </section>
  );
}

export interface LegalInfoCardProps extends LegalSectionProps {
  /** The card's colour as #RRGGBB: its tint and border. */
  color: string;
  /**
   * A dark shade of the same colour for the icon, heading and text: a light blue or orange text on
   * its own tint could not be read.
   */
  ink: string;
  /** The last card of a page stands further apart. */
  last?: boolean;
}

/** A card tinted with its colour: icon and heading in the colour, the body a little lighter. */
export function LegalInfoCard({ color, ink, icon, heading, body, last = false }: LegalInfoCardProps) {
  const style = { '--legal-color': color, '--legal-ink': ink } as CSSProperties;
  return (
    <section className={`legal-info${last ? ' legal-info--last' : ''}`} style={style}>
      <h3 className="legal-info__heading">
        <Icon name={icon} size={28} />
        {heading}
      </h3>
      <p className="legal__body legal-info__body">{body}</p>
    </section>
  );
}
