/** Material icons (classic, filled) drawn inline as SVG, by the names the screens use. */
import type { CSSProperties } from 'react';

// One icon a line, in alphabetical order: each screen adds the icons it needs.
import add_circle_outline from '@material-design-icons/svg/filled/add_circle_outline.svg?raw';
import airplanemode_active from '@material-design-icons/svg/filled/airplanemode_active.svg?raw';
import arrow_back from '@material-design-icons/svg/filled/arrow_back.svg?raw';
import arrow_downward from '@material-design-icons/svg/filled/arrow_downward.svg?raw';
import arrow_forward from '@material-design-icons/svg/filled/arrow_forward.svg?raw';
import arrow_upward from '@material-design-icons/svg/filled/arrow_upward.svg?raw';
import auto_awesome from '@material-design-icons/svg/filled/auto_awesome.svg?raw';
import autorenew from '@material-design-icons/svg/filled/autorenew.svg?raw';
import backspace from '@material-design-icons/svg/filled/backspace.svg?raw';
import balance from '@material-design-icons/svg/filled/balance.svg?raw';
import cake from '@material-design-icons/svg/filled/cake.svg?raw';
import category from '@material-design-icons/svg/filled/category.svg?raw';
import check from '@material-design-icons/svg/filled/check.svg?raw';
import check_circle from '@material-design-icons/svg/filled/check_circle.svg?raw';
import chevron_right from '@material-design-icons/svg/filled/chevron_right.svg?raw';
import child_care from '@material-design-icons/svg/filled/child_care.svg?raw';
import circle from '@material-design-icons/svg/filled/circle.svg?raw';
import close from '@material-design-icons/svg/filled/close.svg?raw';
import compare_arrows from '@material-design-icons/svg/filled/compare_arrows.svg?raw';
import cookie from '@material-design-icons/svg/filled/cookie.svg?raw';
import copyright from '@material-design-icons/svg/filled/copyright.svg?raw';
import description from '@material-design-icons/svg/filled/description.svg?raw';
import diamond from '@material-design-icons/svg/filled/diamond.svg?raw';
import directions_car from '@material-design-icons/svg/filled/directions_car.svg?raw';
import email from '@material-design-icons/svg/filled/email.svg?raw';
import error from '@material-design-icons/svg/filled/error.svg?raw';
import expand_more from '@material-design-icons/svg/filled/expand_more.svg?raw';
import extension from '@material-design-icons/svg/filled/extension.svg?raw';
import family_restroom from '@material-design-icons/svg/filled/family_restroom.svg?raw';
import favorite from '@material-design-icons/svg/filled/favorite.svg?raw';
import file_download from '@material-design-icons/svg/filled/file_download.svg?raw';
import file_upload from '@material-design-icons/svg/filled/file_upload.svg?raw';
import gavel from '@material-design-icons/svg/filled/gavel.svg?raw';
import help_outline from '@material-design-icons/svg/filled/help_outline.svg?raw';
import home from '@material-design-icons/svg/filled/home.svg?raw';
import icecream from '@material-design-icons/svg/filled/icecream.svg?raw';
import image from '@material-design-icons/svg/filled/image.svg?raw';
import image_not_supported from '@material-design-icons/svg/filled/image_not_supported.svg?raw';
import info from '@material-design-icons/svg/filled/info.svg?raw';
import insights from '@material-design-icons/svg/filled/insights.svg?raw';
import link from '@material-design-icons/svg/filled/link.svg?raw';
import local_drink from '@material-design-icons/svg/filled/local_drink.svg?raw';
import local_florist from '@material-design-icons/svg/filled/local_florist.svg?raw';
import lock from '@material-design-icons/svg/filled/lock.svg?raw';
import looks_one from '@material-design-icons/svg/filled/looks_one.svg?raw';
import looks_two from '@material-design-icons/svg/filled/looks_two.svg?raw';
import map from '@material-design-icons/svg/filled/map.svg?raw';
import park from '@material-design-icons/svg/filled/park.svg?raw';
import phone_android from '@material-design-icons/svg/filled/phone_android.svg?raw';
import play_arrow from '@material-design-icons/svg/filled/play_arrow.svg?raw';
import question_mark from '@material-design-icons/svg/filled/question_mark.svg?raw';
import refresh from '@material-design-icons/svg/filled/refresh.svg?raw';
import remove_circle_outline from '@material-design-icons/svg/filled/remove_circle_outline.svg?raw';
import rule from '@material-design-icons/svg/filled/rule.svg?raw';
import school from '@material-design-icons/svg/filled/school.svg?raw';
import search from '@material-design-icons/svg/filled/search.svg?raw';
import sentiment_very_satisfied from '@material-design-icons/svg/filled/sentiment_very_satisfied.svg?raw';
import settings from '@material-design-icons/svg/filled/settings.svg?raw';
import shield from '@material-design-icons/svg/filled/shield.svg?raw';
import square from '@material-design-icons/svg/filled/square.svg?raw';
import star from '@material-design-icons/svg/filled/star.svg?raw';
import star_border from '@material-design-icons/svg/filled/star_border.svg?raw';
import straighten from '@material-design-icons/svg/filled/straighten.svg?raw';
import text_fields from '@material-design-icons/svg/filled/text_fields.svg?raw';
import toys from '@material-design-icons/svg/filled/toys.svg?raw';
import trending_up from '@material-design-icons/svg/filled/trending_up.svg?raw';
import update from '@material-design-icons/svg/filled/update.svg?raw';
import visibility_off from '@material-design-icons/svg/filled/visibility_off.svg?raw';
import volume_up from '@material-design-icons/svg/filled/volume_up.svg?raw';
import warning from '@material-design-icons/svg/filled/warning.svg?raw';
import waving_hand from '@material-design-icons/svg/filled/waving_hand.svg?raw';
import wb_sunny from '@material-design-icons/svg/filled/wb_sunny.svg?raw';
import workspace_premium from '@material-design-icons/svg/filled/workspace_premium.svg?raw';

const SVG: Record<string, string> = {
  add_circle_outline,
  airplanemode_active,
  arrow_back,
  arrow_downward,
  arrow_forward,
  arrow_upward,
  auto_awesome,
  autorenew,
  backspace,
  balance,
  cake,
  category,
  check,
  check_circle,
  chevron_right,
  child_care,
  circle,
  close,
  compare_arrows,
  cookie,
  copyright,
  description,
  diamond,
  directions_car,
  email,
  error,
  expand_more,
  extension,
  family_restroom,
  favorite,
  file_download,
  file_upload,
  gavel,
  help_outline,
  home,
  icecream,
  image,
  image_not_supported,
  info,
  insights,
  link,
  local_drink,
  local_florist,
  lock,
  looks_one,
  looks_two,
  map,
  park,
  phone_android,
  play_arrow,
  question_mark,
  refresh,
  remove_circle_outline,
  rule,
  school,
  search,
  sentiment_very_satisfied,
  settings,
  shield,
  square,
  star,
  star_border,
  straighten,
  text_fields,
  toys,
  trending_up,
  update,
  visibility_off,
  volume_up,
  warning,
  waving_hand,
  wb_sunny,
  workspace_premium,
};

// The classic set has no apple; this one is drawn on the same 24-unit grid and filled the same way.
const APPLE = '<path d="M16.6 7.2c-1.6 0-2.5.8-4.1.8s-2.5-.8-4.1-.8C6 7.2 4 9.3 4 12.6 4 16.9 7 21 9.2 21c1.3 0 1.8-.7 3.3-.7s2 .7 3.3.7C18 21 21 17 21 12.7c0-3.4-2-5.5-4.4-5.5zM12.9 6.2c.1-1.9 1.3-3.5 3.4-4.2.2 2-1.3 3.9-3.4 4.2z"/>';

const inner = new Map<string, string>(Object.entries(SVG).map(([name, svg]) => [name, svg.replace(/^<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '')]));
inner.set('apple', APPLE);

export type IconName =
  | 'add_circle_outline'
  | 'airplanemode_active'
  | 'apple'
  | 'arrow_back'
  | 'arrow_downward'
  | 'arrow_forward'
  | 'arrow_upward'
  | 'auto_awesome'
  | 'autorenew'
  | 'backspace'
  | 'balance'
  | 'cake'
  | 'category'
  | 'check'
  | 'check_circle'
  | 'chevron_right'
  | 'child_care'
  | 'circle'
  | 'close'
  | 'compare_arrows'
  | 'cookie'
  | 'copyright'
  | 'description'
  | 'diamond'
  | 'directions_car'
  | 'email'
  | 'error'
  | 'expand_more'
  | 'extension'
  | 'family_restroom'
  | 'favorite'
  | 'file_download'
  | 'file_upload'
  | 'gavel'
  | 'help_outline'
  | 'home'
  | 'icecream'
  | 'image'
  | 'image_not_supported'
  | 'info'
  | 'insights'
  | 'link'
  | 'local_drink'
  | 'local_florist'
  | 'lock'
  | 'looks_one'
  | 'looks_two'
  | 'map'
  | 'park'
  | 'phone_android'
  | 'play_arrow'
  | 'question_mark'
  | 'refresh'
  | 'remove_circle_outline'
  | 'rule'
  | 'school'
  | 'search'
  | 'sentiment_very_satisfied'
  | 'settings'
  | 'shield'
  | 'square'
  | 'star'
  | 'star_border'
  | 'straighten'
  | 'text_fields'
  | 'toys'
  | 'trending_up'
  | 'update'
  | 'visibility_off'
  | 'volume_up'
  | 'warning'
  | 'waving_hand'
  | 'wb_sunny'
  | 'workspace_premium';

export interface IconProps {
  name: IconName;
  size?: number | string;
  color?: string;
  className?: string;
  style?: CSSProperties;
  /** A name for assistive technology; without it the icon is decoration. */
  label?: string;
}

export function Icon({ name, size = 24, color = 'currentColor', className, style, label }: IconProps) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill={color}
      className={className}
      style={{ flex: 'none', ...style }}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      focusable="false"
      dangerouslySetInnerHTML={{ __html: inner.get(name) ?? '' }}
    />
  );
}
